/*
 * Draws a full-width pressable line from a label and the name of a bundled icon, and passes the
 * press on to its caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native'

import { icons, type IconName } from './icons'
import { HeadingText } from './texts'
import { colors } from './theme'

/** One row of a menu: its picture and label across the width, pressed as a whole. */
export function MenuRow({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  // The icon goes in by name, so the type checker rejects one that the icons table lacks.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.row} onPress={onPress}>
      <Image source={icons[icon]} style={styles.icon} />
      <HeadingText style={styles.label}>{label}</HeadingText>
    </Pressable>
  )
}

/**
 * A one-line label no taller than the icon gives 14 + 35 + 14 = 63 points plus the hairline.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icon: { width: 35, height: 35 },
  label: { marginLeft: 16 },
})
