/*
 * Shows the contact page: a picture, a card of facts and a call bar, all filled from one WordPress
 * page record. `useRequest` fetches the record, and `BusyUntil` is told to show the content once
 * the status is 'ok'. The card's rows come from `aboutLines`, so a new fact needs only an entry
 * there.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { acfText, isObject, type PostRecord } from '@/service/records'
import { useHandOver } from '@/service/useHandOver'
import { useRequest } from '@/service/useRequest'
import { CallBar } from '@/ui/CallBar'
import { FactCard, type Fact } from '@/ui/FactCard'
import { BusyUntil } from '@/ui/patterns'
import { RemotePicture } from '@/ui/RemotePicture'
import { colors } from '@/ui/theme'

/** The contact card, line by line, two values to a line. */
export const aboutLines = [
  [
    { label: 'Mobile', field: 'mobile' },
    { label: 'Phone', field: 'phone' },
  ],
  [
    { label: 'Email', field: 'email_id' },
    { label: 'Website', field: 'website' },
  ],
  [{ label: 'Address', field: 'address' }],
] as const satisfies readonly (readonly Fact[])[]

// Only the card fields are read, so any object will do; anything else shows an empty card.
const decodeAboutPage = (value: unknown): PostRecord | null => (isObject(value) ? value : null)

export function AboutScreen() {
  const handOver = useHandOver()
  const page = useRequest('wp/v2/pages/2', decodeAboutPage)
  // The elements inside `BusyUntil` are created on every render, even before the answer is in, so
  // `acfText` and `FactCard` also receive null here. An answer that is no object gives null as
  // well.
  const record = page.status === 'ok' ? page.data : null

  return (
    <BusyUntil ready={page.status === 'ok'}>
      <ScrollView contentContainerStyle={styles.page}>
        <RemotePicture
          uri={acfText(record, 'profile_image')}
          style={styles.picture}
          accessible
          accessibilityLabel="About picture"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.card}>
          <FactCard record={record} look="spaced" lines={aboutLines} selectable />
        </View>
        <CallBar look="framed" onCall={() => handOver.dial(acfText(record, 'phone'))} />
      </ScrollView>
    </BusyUntil>
  )
}

/**
 * `maxWidth` with `alignSelf` keeps the column centred on wide windows: at 1000 wide it takes 640,
 * leaving 180 on each side, and the stretched card gets 608 after the padding.
 */
const styles = StyleSheet.create({
  page: { padding: 16, alignItems: 'center', gap: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  picture: { width: 120, height: 120, borderRadius: 12, backgroundColor: colors.surface },
  card: { alignSelf: 'stretch', backgroundColor: colors.surface, borderRadius: 12, padding: 14 },
})
