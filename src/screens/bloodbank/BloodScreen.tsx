/*
 * Draws the blood bank hub: a motto, a tile for each group, a "Be A Donor" button and an advert
 * strip. The advert request controls the whole screen, since BusyUntil shows the content only at
 * status 'ok'; a failed read therefore leaves the indicator in place. A tile opens its group's
 * list. The donor button opens the form only if the stored flag is exactly 'true', so an absent or
 * not yet read flag leads to Register.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { decodeList } from '@/service/records'
import { useRequest } from '@/service/useRequest'
import { useSessionValues } from '@/session/useSessionValues'
import { AdStrip } from '@/ui/banners'
import { icons } from '@/ui/icons'
import { BusyUntil } from '@/ui/patterns'
import { ArticleText, HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { BLOOD_ADS, bloodGroupRoutes, bloodGroups } from './bloodGroups'

/**
 * The quotation marks and the line break with its spaces are part of the text, so a comparison has
 * to keep white space as it is.
 */
export const MOTTO = '"Blood Donation Will Cost You Nothing \n But It Will Save A Life!"'

/**
 * Cuts the routes into a first row of four and a second with the rest, which gives four and four
 * for eight groups. The order of bloodGroupRoutes is the order on screen.
 */
const tileRows = [bloodGroupRoutes.slice(0, 4), bloodGroupRoutes.slice(4)] as const

/** The blood bank hub: drawn whole once its advert feed has arrived. */
export function BloodScreen() {
  const navigation = useAppNavigation()
  // Whether this device has registered, as read when the hub was shown.
  const registered = useSessionValues(['isLoggedInTrue'], 'whenShown')?.isLoggedInTrue === 'true'
  const adverts = useRequest(BLOOD_ADS, decodeList)

  return (
    <BusyUntil ready={adverts.status === 'ok'}>
      <View style={styles.screen}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <HeadingText style={styles.motto}>{MOTTO}</HeadingText>
          </View>
          <View style={[styles.card, styles.tiles]}>
            <ArticleText style={styles.cardTitle}>Choose any Blood Group</ArticleText>
            {tileRows.map((row, at) => (
              <View key={at} style={styles.tileRow}>
                {row.map((route) => (
                  <Pressable
                    key={route}
                    accessibilityRole="button"
                    accessibilityLabel={bloodGroups[route].group}
                    onPress={() => navigation.open(route)}
                  >
                    <Image source={icons[bloodGroups[route].icon]} style={styles.tile} />
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Be A Donor"
            style={[styles.card, styles.donor]}
            onPress={() => navigation.open(registered ? 'BloodInner' : 'Register')}
          >
            <Image source={icons['donor.png']} style={styles.donorPicture} />
            <HeadingText style={styles.donorLabel}>Be A Donor</HeadingText>
          </Pressable>
        </ScrollView>
        <AdStrip images={adverts.status === 'ok' ? adverts.data : []} />
      </View>
    </BusyUntil>
  )
}

/**
 * The narrow padding of `tiles` follows from the widths: 360 less 2 × 8 margin and 2 × 2 padding
 * leaves 340 for 4 × 80 = 320. The card's usual padding of 14 would leave 316, too little for four
 * tiles. The override works because `tiles` comes after `card` in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { paddingVertical: 6 },
  card: { backgroundColor: colors.surface, marginHorizontal: 8, marginVertical: 6, borderRadius: 10, padding: 14 },
  // Four 80-point tiles must fit across a 360-point phone.
  tiles: { paddingHorizontal: 2 },
  motto: { textAlign: 'center' },
  cardTitle: { textAlign: 'center', marginBottom: 10 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  tile: { width: 80, height: 80 },
  donor: { flexDirection: 'row', alignItems: 'center' },
  donorPicture: { width: 55, height: 55 },
  donorLabel: { marginLeft: 14 },
})
