import type { ReactNode } from 'react'
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ColorValue } from 'react-native'

import { icons } from './icons'
import { HeadingText } from './texts'
import { colors } from './theme'

/** The busy indicator: the whole content area shows only a large spinner from half height. */
export function Busy({ color = colors.brand }: { color?: ColorValue }) {
  return (
    <View style={styles.busy} accessible accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={styles.half} />
      <ActivityIndicator size="large" color={color} />
    </View>
  )
}

/** Draws the content once `ready`; until then, the busy indicator. */
export function BusyUntil({ ready, color, children }: { ready: boolean; color?: ColorValue; children: ReactNode }) {
  return ready ? <>{children}</> : <Busy color={color} />
}

export function NoData() {
  return (
    <View style={styles.noData}>
      <Image source={icons['nodata.png']} style={styles.noDataImage} accessible accessibilityLabel="No data" />
    </View>
  )
}

/** The "Done" header button: calls the screen's published `handleSave`, if any yet. */
export function DoneButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress?.()} style={styles.done} hitSlop={8}>
      <HeadingText>Done</HeadingText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center' },
  half: { height: '50%' },
  noData: { alignItems: 'center' },
  noDataImage: { width: 200, height: 200 },
  done: { paddingHorizontal: 14, paddingVertical: 6 },
})
