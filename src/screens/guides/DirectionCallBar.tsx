/*
 * Draws a row of two equal buttons for a record that has both a map link and a phone number. Each
 * tap passes its own string unchanged to the guide actions, which decide what to do with it. Both
 * buttons stay visible and pressable even when their string is empty.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { icons } from '@/ui/icons'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { useGuideActions } from './guideActions'

/**
 * `ruledAbove` adds a line on top, for a bar that has to be set off from what precedes it.
 */
type DirectionCallBarProps = { direction: string; phone: string; ruledAbove?: boolean }

/** Two halves: "Get Direction" opens the record's map link, "Make a call" dials its number. */
export function DirectionCallBar({ direction, phone, ruledAbove = false }: DirectionCallBarProps) {
  const actions = useGuideActions()
  return (
    <View style={[styles.bar, ruledAbove ? styles.ruledAbove : null]}>
      <Pressable accessibilityRole="button" style={styles.half} onPress={() => actions.openDirection(direction)}>
        <Image source={icons['direction.png']} style={styles.icon} />
        <HeadingText style={styles.label}>Get Direction</HeadingText>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.half, styles.ruledLeft]} onPress={() => actions.dial(phone)}>
        <Image source={icons['call.png']} style={styles.icon} />
        <HeadingText style={styles.label}>Make a call</HeadingText>
      </Pressable>
    </View>
  )
}

/**
 * React Native counts a border within the width, so the dividing line leaves both halves at 50 %.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.surface },
  ruledAbove: { borderTopWidth: 1, borderTopColor: colors.line },
  half: { width: '50%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  ruledLeft: { borderLeftWidth: 1, borderLeftColor: colors.line },
  icon: { width: 35, height: 35 },
  label: { marginLeft: 8 },
})
