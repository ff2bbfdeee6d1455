import { FlatList, StyleSheet, type ListRenderItem } from 'react-native'

import { useRouteEntry } from '@/app/navigation'
import { acfText, decodeList, recordKey, titleOf, type PostRecord } from '@/service/records'
import { useRequest } from '@/service/useRequest'
import { ContactRow } from '@/ui/ContactRow'
import { BusyUntil, NoData } from '@/ui/patterns'
import { colors } from '@/ui/theme'

import { bloodGroups, donorListRoute } from './bloodGroups'

const renderDonor: ListRenderItem<PostRecord> = ({ item }) => (
  <ContactRow
    src={acfText(item, 'donor_image')}
    name={titleOf(item)}
    phone={acfText(item, 'phone_number')}
    location={acfText(item, 'place')}
  />
)

/** The donors of one blood group, in the server's order; the route name picks the group. */
export function DonorListScreen() {
  const donors = useRequest(donorListRoute(useRouteEntry(bloodGroups)), decodeList)
  return (
    <BusyUntil ready={donors.status === 'ok'}>
      <FlatList
        testID="donor-list"
        style={styles.list}
        data={donors.status === 'ok' ? donors.data : []}
        keyExtractor={recordKey}
        renderItem={renderDonor}
        ListEmptyComponent={NoData}
        initialNumToRender={8}
        windowSize={7}
      />
    </BusyUntil>
  )
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.surface } })
