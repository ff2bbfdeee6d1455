import { ScrollView, StyleSheet, View } from 'react-native'

import { BodyText } from '@/ui/texts'
import { colors } from '@/ui/theme'

/** The body as plain text, on one card in a scrolling area. */
export function ArticleBody({ text }: { text: string }) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      <View style={styles.card}>
        <BodyText selectable>{text}</BodyText>
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { padding: 10 },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: 15 },
})
