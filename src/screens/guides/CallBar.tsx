/*
 * Draws a bar whose one button dials the number it is given. The bar itself does no checking: on a
 * tap it hands `phone` on unchanged to the shared guide actions, so the caller decides which
 * number that is.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native'

import { icons } from '@/ui/icons'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { useGuideActions } from './guideActions'

/** The full-width call button at the foot of a detail: 12 % of the screen height. */
export function CallBar({ phone }: { phone: string }) {
  // The height follows the window, so it changes with a rotation. A window 667 points high gives
  // 80.04, rounded to 80.
  const { height } = useWindowDimensions()
  const actions = useGuideActions()
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.bar, { height: Math.round(height * 0.12) }]}
      onPress={() => actions.dial(phone)}
    >
      <Image source={icons['call.png']} style={styles.icon} />
      <HeadingText style={styles.label}>Make a call</HeadingText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  icon: { width: 35, height: 35 },
  label: { marginLeft: 8 },
})
