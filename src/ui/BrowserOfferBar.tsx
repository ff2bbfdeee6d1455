import { Pressable, StyleSheet, View } from 'react-native'

import { BodyText, HeadingText } from './texts'
import { colors } from './theme'

type Action = { label: string; onPress: () => void }

/**
 * A bar under the embedded web view that offers to open a page in the system browser: a
 * link that leaves the service's site (native), or a site that may refuse to be shown in
 * a frame (web).
 */
export function BrowserOfferBar({ message, actions }: { message: string; actions: readonly Action[] }) {
  return (
    <View style={styles.bar} accessibilityRole="toolbar">
      <BodyText style={styles.message}>{message}</BodyText>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            style={styles.button}
            hitSlop={6}
          >
            <HeadingText style={styles.buttonText}>{action.label}</HeadingText>
          </Pressable>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  message: { flexGrow: 1, flexShrink: 1, flexBasis: 200, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 4, marginLeft: 'auto' },
  button: { paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { color: colors.brand, fontSize: 16 },
})
