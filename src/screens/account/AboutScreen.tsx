import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { acfText, isObject, type PostRecord } from '@/service/records'
import { useServices } from '@/service/ServicesContext'
import { useRequest } from '@/service/useRequest'
import { icons } from '@/ui/icons'
import { BusyUntil } from '@/ui/patterns'
import { ArticleText, HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

type CardField = { label: string; field: string }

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
] as const satisfies readonly (readonly CardField[])[]

// Only the card fields are read, so any object will do; anything else shows an empty card.
const decodeAboutPage = (value: unknown): PostRecord | null => (isObject(value) ? value : null)

export function AboutScreen() {
  const services = useServices()
  const page = useRequest('wp/v2/pages/2', decodeAboutPage)
  const record = page.status === 'ok' ? page.data : null
  const picture = acfText(record, 'profile_image')
  const phone = acfText(record, 'phone')

  return (
    <BusyUntil ready={page.status === 'ok'}>
      <ScrollView contentContainerStyle={styles.page}>
        <Image
          source={picture ? { uri: picture } : undefined}
          style={styles.picture}
          accessible
          accessibilityLabel="About picture"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.card}>
          {aboutLines.map((line) => (
            <View key={line[0].field} style={styles.line}>
              {line.map(({ label, field }) => (
                <View key={field} style={styles.value}>
                  <ArticleText style={styles.label}>{label}</ArticleText>
                  <HeadingText selectable>{acfText(record, field)}</HeadingText>
                </View>
              ))}
            </View>
          ))}
        </View>
        <Pressable accessibilityRole="button" style={styles.call} onPress={() => void services.dial(phone)}>
          <Image source={icons['call.png']} style={styles.callIcon} />
          <HeadingText>Make a call</HeadingText>
        </Pressable>
      </ScrollView>
    </BusyUntil>
  )
}

const styles = StyleSheet.create({
  page: { padding: 16, alignItems: 'center', gap: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  picture: { width: 120, height: 120, borderRadius: 12, backgroundColor: colors.surface },
  card: { alignSelf: 'stretch', backgroundColor: colors.surface, borderRadius: 12, padding: 14, gap: 14 },
  line: { flexDirection: 'row', gap: 12 },
  value: { flex: 1, minHeight: 48 },
  label: { color: colors.muted },
  call: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
  },
  callIcon: { width: 30, height: 30 },
})
