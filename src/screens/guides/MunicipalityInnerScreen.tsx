import { Image, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native'

import { useRouteParam } from '@/app/navigation'
import { acfText, titleOf } from '@/service/records'
import { ArticleText, HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { CallBar } from './CallBar'

/** A council member handed over as `mun`. The call goes to the mobile number, never to "Phone". */
export function MunicipalityInnerScreen() {
  const record = useRouteParam('mun')
  const photo = acfText(record, 'profile_image')
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.card}>
          <View style={styles.top}>
            <Image source={photo ? { uri: photo } : undefined} style={styles.photo} accessibilityIgnoresInvertColors />
            <HeadingText numberOfLines={1}>{titleOf(record)}</HeadingText>
            <HeadingText numberOfLines={1}>{acfText(record, 'designation')}</HeadingText>
          </View>
          <View style={[styles.row, styles.ruledAround]}>
            <Entry label="Ward" value={acfText(record, 'ward_number')} width="25%" />
            <Entry label="Ward Name" value={acfText(record, 'ward_name')} width="37.5%" ruled="both" />
            <Entry label="Party" value={acfText(record, 'party_name')} width="37.5%" />
          </View>
          <View style={styles.row}>
            <Entry label="Mobile" value={acfText(record, 'mobile')} width="50%" />
            <Entry label="Phone" value={acfText(record, 'phone')} width="50%" ruled="left" />
          </View>
          <View style={styles.ruledAbove}>
            <Entry label="Address" value={acfText(record, 'address')} width="100%" />
          </View>
        </View>
      </ScrollView>
      <CallBar phone={acfText(record, 'mobile')} />
    </View>
  )
}

function Entry({
  label,
  value,
  width,
  ruled,
}: {
  label: string
  value: string
  width: DimensionValue
  ruled?: 'left' | 'both'
}) {
  return (
    <View
      style={[
        styles.entry,
        { width },
        ruled === 'left' ? styles.ruledLeft : null,
        ruled === 'both' ? styles.ruledSides : null,
      ]}
    >
      <ArticleText style={styles.label}>{label}</ArticleText>
      <HeadingText>{value}</HeadingText>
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
  row: { flexDirection: 'row' },
  ruledAround: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.line },
  ruledAbove: { borderTopWidth: 1, borderTopColor: colors.line },
  ruledLeft: { borderLeftWidth: 1, borderLeftColor: colors.line },
  ruledSides: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.line },
  entry: { padding: 10, alignItems: 'center' },
  label: { color: colors.muted },
})
