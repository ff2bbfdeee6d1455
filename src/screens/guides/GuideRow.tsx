import type { ReactNode } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { colors } from '@/ui/theme'

/** The pressable frame of a guide list row, named for screen readers by the record's title. */
export function GuideRow({ title, onPress, children }: { title: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
      testID="guide-row"
    >
      {children}
    </Pressable>
  )
}

/** The texts and the right-hand picture of the rows that show one (places, hotels, adverts). */
export const rowStyles = StyleSheet.create({
  texts: { flex: 1, height: 90, justifyContent: 'center', marginRight: 10 },
  picture: { width: 110, height: 70, borderRadius: 10, backgroundColor: colors.background },
})

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
})
