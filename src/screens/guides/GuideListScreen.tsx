/*
 * Draws whichever list the current route's table entry describes. The entry names two requests,
 * which start together; one of them decides when the busy indicator goes, and the other fills in
 * its part whenever it answers. Pressing a row opens the entry's detail route with the whole
 * record as parameter, so the detail has it at hand.
 */
import { useCallback, type ComponentType } from 'react'
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native'

import { useAppNavigation, useRouteEntry } from '@/app/navigation'
import { decodeList, recordKey, type PostRecord } from '@/service/records'
import { dataOr, useRequest } from '@/service/useRequest'
import { AdStrip, PromoCarousel } from '@/ui/banners'
import { BusyUntil, NoData } from '@/ui/patterns'
import { colors } from '@/ui/theme'

import { CardCell } from './CardCell'
import { ClassifiedRow } from './ClassifiedRow'
import { guideLists, type GuideList, type GuideRowKind } from './guideLists'
import { MemberRow } from './MemberRow'
import { HotelRow, PlaceRow } from './PlaceRow'
import type { RowProps } from './rowProps'

const rows: Record<GuideRowKind, ComponentType<RowProps>> = {
  card: CardCell,
  member: MemberRow,
  hotel: HotelRow,
  place: PlaceRow,
  classified: ClassifiedRow,
}

/**
 * One shared array, so the fallback keeps its identity from render to render.
 */
const NONE: readonly PostRecord[] = []

/** Every guide and classified list: its records and advert feed, read together, drawn as the table says. */
export function GuideListScreen() {
  return <GuideListView entry={useRouteEntry(guideLists)} />
}

function GuideListView({ entry }: { entry: GuideList }) {
  const navigation = useAppNavigation()
  const list = useRequest(entry.list, decodeList)
  const feed = useRequest(entry.feed, decodeList)
  const records = dataOr(list, NONE)
  const adverts = dataOr(feed, NONE)
  // A deciding request that fails never reaches 'ok', so the screen stays busy. With 'feed', the
  // list may still be under way when the screen appears.
  const ready = (entry.busyUntil === 'list' ? list : feed).status === 'ok'

  const { picture, detail, param } = entry
  const Row = rows[entry.row]
  // The parameter's key is computed: with `param` 'real', the detail opens with `{ real: item }`.
  const renderItem = useCallback<ListRenderItem<PostRecord>>(
    ({ item }) => (
      <Row record={item} picture={picture(item)} onPress={() => navigation.open(detail, { [param]: item })} />
    ),
    [Row, picture, detail, param, navigation],
  )

  // The banners are siblings of the list, so they stay in place while it scrolls. FlatList refuses
  // a change of `numColumns` while mounted, so `entry.columns` must hold for the life of this
  // view.
  return (
    <BusyUntil ready={ready}>
      <View style={styles.screen}>
        {entry.banner === 'carousel' ? <PromoCarousel images={adverts} /> : null}
        <FlatList
          style={styles.list}
          contentContainerStyle={entry.columns === 2 ? styles.grid : null}
          data={records as PostRecord[]}
          numColumns={entry.columns}
          keyExtractor={recordKey}
          renderItem={renderItem}
          ListHeaderComponent={entry.noDataPicture && records.length === 0 ? NoData : null}
          testID={entry.operation}
        />
        {entry.banner === 'strip' ? <AdStrip images={adverts} /> : null}
      </View>
    </BusyUntil>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  grid: { paddingVertical: 5 },
})
