/*
 * Draws the call button in one of two arrangements, and the presence of `onDirection` decides
 * which. With it, two equal halves share a row, directions left and call right. Without it, a
 * single call button is drawn in the chosen `look`. Presses go straight to the caller's callbacks;
 * nothing is kept here.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'

import { icons } from './icons'
import { HeadingText } from './texts'
import { colors } from './theme'

type CallBarProps = {
  onCall: () => void
  /** With "Get Direction" as its left half. */
  onDirection?: () => void
  /** `foot`: across the foot of a detail screen; `framed`: a framed button within a page. */
  look?: 'foot' | 'framed'
  /** A rule above the two halves, where the bar follows a card. */
  ruledAbove?: boolean
}

/**
 * One half of the split bar. `label` is both the drawn text and the name screen readers announce,
 * so the two cannot drift apart.
 */
function Half({
  label,
  picture,
  onPress,
  ruledLeft,
}: {
  label: string
  picture: 'call.png' | 'direction.png'
  onPress: () => void
  ruledLeft?: boolean
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.half, ruledLeft ? styles.ruledLeft : null]}
      onPress={onPress}
    >
      <Image source={icons[picture]} style={styles.icon} />
      <HeadingText style={styles.label}>{label}</HeadingText>
    </Pressable>
  )
}

/** "Make a call" at the foot of a detail, or beside "Get Direction" in two halves. */
export function CallBar({ onCall, onDirection, look = 'foot', ruledAbove = false }: CallBarProps) {
  // Read before the branch below, since hooks must run in the same order even if `onDirection`
  // comes or goes between renders.
  const { height } = useWindowDimensions()
  // This branch wins over `look`, which has no effect on the halves; `ruledAbove` in turn counts
  // only here.
  if (onDirection) {
    return (
      <View style={[styles.halves, ruledAbove ? styles.ruledAbove : null]}>
        <Half label="Get Direction" picture="direction.png" onPress={onDirection} />
        <Half label="Make a call" picture="call.png" onPress={onCall} ruledLeft />
      </View>
    )
  }
  // The foot takes 12% of the window's height, rounded to whole units: a height of 812 gives
  // 97.44, so 97. It follows rotation and resizing. The framed look gets its height from its
  // content and padding instead.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Make a call"
      style={look === 'framed' ? styles.framed : [styles.foot, { height: Math.round(height * 0.12) }]}
      onPress={onCall}
    >
      <Image source={icons['call.png']} style={look === 'framed' ? styles.framedIcon : styles.icon} />
      <HeadingText style={styles.label}>Make a call</HeadingText>
    </Pressable>
  )
}

/**
 * Each half is 50% wide with its left rule drawn inside that width, so the pair still fits one
 * row.
 */
const styles = StyleSheet.create({
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  framed: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
  },
  halves: { flexDirection: 'row', backgroundColor: colors.surface },
  ruledAbove: { borderTopWidth: 1, borderTopColor: colors.line },
  half: { width: '50%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  ruledLeft: { borderLeftWidth: 1, borderLeftColor: colors.line },
  icon: { width: 35, height: 35 },
  framedIcon: { width: 30, height: 30 },
  label: { marginLeft: 8 },
})
