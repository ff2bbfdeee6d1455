/*
 * Draws the shopping hub from one advert request and a fixed table of tiles. The request's status
 * decides when the whole screen counts as ready: anything but 'ok', a failure included, passes
 * false to BusyUntil, tiles and all. Pressing a tile opens the route named in its table entry.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { decodeList, type PostRecord } from '@/service/records'
import { dataOr, useRequest } from '@/service/useRequest'
import { PromoCarousel } from '@/ui/banners'
import { IconTile } from '@/ui/IconTile'
import { icons } from '@/ui/icons'
import { BusyUntil } from '@/ui/patterns'
import { colors } from '@/ui/theme'

import { SHOPPING_ADS_ROUTE, shoppingRows, type ShoppingTile } from './shoppingTiles'

/**
 * Declared once outside the component, so the fallback handed to dataOr is the same array on every
 * render.
 */
const NO_RECORDS: readonly PostRecord[] = []

/** The shops' entry: the carousel, then one tile per trade in rows of three. */
export function ShoppingScreen() {
  const navigation = useAppNavigation()
  const adverts = useRequest(SHOPPING_ADS_ROUTE, decodeList)
  // The tiles need no data, yet they wait for the carousel's feed like the rest of the screen.
  return (
    <BusyUntil ready={adverts.status === 'ok'}>
      <View style={styles.screen}>
        <PromoCarousel images={dataOr(adverts, NO_RECORDS)} />
        <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent} testID="shopping-grid">
          {shoppingRows.map((row, at) => (
            <View key={at} style={styles.row} testID="shopping-row">
              {row.map((tile: ShoppingTile) => (
                <View key={tile.route} style={styles.third}>
                  <IconTile
                    label={tile.label}
                    picture={icons[tile.picture]}
                    onPress={() => navigation.open(tile.route)}
                  />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </BusyUntil>
  )
}

/**
 * A tile takes a fixed third of the width, so a row of two fills 66.666% from the left and leaves
 * the rest blank instead of stretching.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  grid: { flex: 1 },
  gridContent: { paddingVertical: 10 },
  row: { flexDirection: 'row', marginBottom: 10 },
  third: { width: '33.333%', alignItems: 'center' },
})
