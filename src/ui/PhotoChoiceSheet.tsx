import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { photoChoice, type PhotoSource } from '@/service/photoChoice'

import { BottomSheet } from './BottomSheet'
import { BodyText, HeadingText } from './texts'
import { colors } from './theme'

const choices: readonly { source: PhotoSource | null; label: string }[] = [
  { source: 'camera', label: 'Take Photo' },
  { source: 'gallery', label: 'Choose from Gallery' },
  { source: null, label: 'Cancel' },
]

/**
 * The camera / gallery choice of the photo pickers, mounted once at the root. It answers
 * one question at a time; a tap outside the sheet or the back key counts as Cancel.
 */
export function PhotoChoiceHost() {
  const [open, setOpen] = useState(false)
  const pending = useRef<((source: PhotoSource | null) => void) | null>(null)

  useEffect(
    () =>
      photoChoice.register(
        () =>
          new Promise((resolve) => {
            // A second question while one is open ends the first as cancelled.
            pending.current?.(null)
            pending.current = resolve
            setOpen(true)
          }),
      ),
    [],
  )

  const answer = (source: PhotoSource | null) => {
    const resolve = pending.current
    pending.current = null
    setOpen(false)
    resolve?.(source)
  }

  return (
    <BottomSheet
      visible={open}
      label="Select a Photo"
      closeLabel="Close photo choice"
      onClose={() => answer(null)}
      style={styles.sheet}
    >
      <HeadingText style={styles.title}>Select a Photo</HeadingText>
      {choices.map((choice) => (
        <Pressable
          key={choice.label}
          accessibilityRole="button"
          accessibilityLabel={choice.label}
          style={styles.choice}
          onPress={() => answer(choice.source)}
        >
          <BodyText style={choice.source === null ? styles.cancel : styles.label}>{choice.label}</BodyText>
        </Pressable>
      ))}
    </BottomSheet>
  )
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12 },
  title: { paddingHorizontal: 20, paddingVertical: 8 },
  choice: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  label: { color: colors.brand, fontSize: 18 },
  cancel: { color: colors.muted, fontSize: 18 },
})
