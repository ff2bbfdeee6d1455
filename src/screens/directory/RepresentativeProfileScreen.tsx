/*
 * Shows one representative as a card with photo, name, role and facts, above a call bar. The route
 * name picks the entry, which supplies the request and the role line; the answer is cut down to
 * its first record, and everything else on the card is read from that record. Nothing of the card
 * is built until the record exists.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { useRouteEntry } from '@/app/navigation'
import { acfText, decodeList, titleOf, type PostRecord } from '@/service/records'
import { useHandOver } from '@/service/useHandOver'
import { useRequest } from '@/service/useRequest'
import { CallBar } from '@/ui/CallBar'
import { FactCard, type Fact } from '@/ui/FactCard'
import { BusyUntil } from '@/ui/patterns'
import { RemotePicture } from '@/ui/RemotePicture'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { representatives } from './representatives'

/** Only the first record counts; an empty list has none, and the screen keeps waiting. */
const decodeFirst = (value: unknown): PostRecord | null => decodeList(value)[0] ?? null

/**
 * Each inner array is one line of the card: three pairs, then the address alone. `label` is the
 * text shown and `field` the record's key, so "Email" reads `email_id`. A new fact needs only an
 * entry here.
 */
const profileLines = [
  [
    { label: 'Constituency', field: 'constituency' },
    { label: 'Party', field: 'party_name' },
  ],
  [
    { label: 'Mobile', field: 'mobile' },
    { label: 'Phone', field: 'phone' },
  ],
  [
    { label: 'Email', field: 'email_id' },
    { label: 'Fax', field: 'fax' },
  ],
  [{ label: 'Address', field: 'address' }],
] as const satisfies readonly (readonly Fact[])[]

/** A representative's card with a call bar that dials the office phone. */
export function RepresentativeProfileScreen() {
  const entry = useRouteEntry(representatives)
  const handOver = useHandOver()
  const answer = useRequest(entry.request, decodeFirst)
  // Null stands both for a request that is not `ok` and for an answer without records, so the two
  // look the same on screen. `[]` decodes to no first item and stays null, while `[{ id: 9, acf:
  // false }]` gives a record and draws the card with blank values. The null check in the markup
  // also narrows the type for the code that reads the record.
  const record = answer.status === 'ok' ? answer.data : null

  return (
    <BusyUntil ready={record !== null}>
      {record === null ? null : (
        <View style={styles.screen}>
          <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
            <View style={styles.identity}>
              <RemotePicture
                uri={acfText(record, 'profile_image')}
                style={styles.photo}
                accessible
                accessibilityLabel="Photo"
              />
              <HeadingText numberOfLines={1} ellipsizeMode="tail" style={styles.centred}>
                {titleOf(record)}
              </HeadingText>
              <HeadingText numberOfLines={1} style={styles.centred}>
                {entry.role}
              </HeadingText>
            </View>
            <FactCard record={record} look="ruled" lines={profileLines} />
          </ScrollView>
          {/* The office phone is the number to call; the mobile is shown only. */}
          <CallBar onCall={() => handOver.dial(acfText(record, 'phone'))} />
        </View>
      )}
    </BusyUntil>
  )
}

/**
 * The screen fills the height and the card takes what the call bar leaves, so long facts scroll
 * while the bar stays in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { flex: 1 },
  cardContent: { margin: 10, backgroundColor: colors.surface, borderRadius: 10, paddingVertical: 16 },
  identity: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  photo: { width: 120, height: 120, borderRadius: 12, backgroundColor: colors.background, marginBottom: 10 },
  centred: { textAlign: 'center' },
})
