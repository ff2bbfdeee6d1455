/*
 * Shows one member from the record passed in the route parameters, without a request of its own.
 * The photograph, name and office stand above a card of facts whose layout comes from
 * `memberLines`, and the bar below dials through the shared guide actions.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { useRouteParam } from '@/app/navigation'
import { acfText, titleOf } from '@/service/records'
import { CallBar } from '@/ui/CallBar'
import { FactCard, type Fact } from '@/ui/FactCard'
import { RemotePicture } from '@/ui/RemotePicture'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { useGuideActions } from './guideActions'

/**
 * Each inner array is one line of the card. The first line's widths add up to the full width (25 +
 * 37.5 + 37.5 = 100%), so a column added there means sharing them out again. `satisfies` checks
 * the entries against `Fact` while `as const` keeps their literal values.
 */
const memberLines = [
  [
    { label: 'Ward', field: 'ward_number', width: '25%' },
    { label: 'Ward Name', field: 'ward_name', width: '37.5%' },
    { label: 'Party', field: 'party_name', width: '37.5%' },
  ],
  [
    { label: 'Mobile', field: 'mobile' },
    { label: 'Phone', field: 'phone' },
  ],
  [{ label: 'Address', field: 'address' }],
] as const satisfies readonly (readonly Fact[])[]

/** A council member handed over as `mun`. The call goes to the mobile number, never to "Phone". */
export function MunicipalityInnerScreen() {
  // The key must match the one under which the opening screen passes the record.
  const record = useRouteParam('mun')
  const actions = useGuideActions()
  // The call bar stands outside the scroll view, so it stays at the foot however long the facts
  // are.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.card}>
          <View style={styles.top}>
            <RemotePicture
              uri={acfText(record, 'profile_image')}
              style={styles.photo}
              accessibilityIgnoresInvertColors
            />
            <HeadingText numberOfLines={1}>{titleOf(record)}</HeadingText>
            <HeadingText numberOfLines={1}>{acfText(record, 'designation')}</HeadingText>
          </View>
          <FactCard record={record} look="ruled" align="centre" lines={memberLines} />
        </View>
      </ScrollView>
      <CallBar onCall={() => actions.dial(acfText(record, 'mobile'))} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bodyContent: { padding: 10 },
  card: { backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden' },
  top: { alignItems: 'center', padding: 15 },
  photo: { width: 120, height: 120, borderRadius: 10, marginBottom: 8, backgroundColor: colors.background },
})
