import { useEffect, useRef, useState } from 'react'
import { Modal, Pressable, StyleSheet, View } from 'react-native'

import { photoChoice, type PhotoSource } from '@/service/photoChoice'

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
    <Modal transparent visible={open} animationType="fade" onRequestClose={() => answer(null)} aria-label="Select a Photo">
      <View style={styles.screen}>
        {/* Behind the sheet, not around it: a pressable around it would be read as one
            element, and screen readers could not reach the choices inside. */}
        <Pressable
          style={styles.backdrop}
          onPress={() => answer(null)}
          accessibilityRole="button"
          accessibilityLabel="Close photo choice"
        />
        <View style={styles.sheet}>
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
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.surface,
    width: '100%',
    maxWidth: 520,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
  },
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
