import type { ReactNode } from 'react'
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { APP_COLUMN_WIDTH } from './appSize'
import { colors } from './theme'

type BottomSheetProps = {
  visible: boolean
  /** The sheet's name for screen readers. */
  label: string
  /** Named for screen readers: the tap outside the sheet, which closes it like the back key. */
  closeLabel: string
  onClose: () => void
  style?: StyleProp<ViewStyle>
  children: ReactNode
}

/** A sheet rising from the bottom over a dimmed screen; a tap outside or the back key closes it. */
export function BottomSheet({ visible, label, closeLabel, onClose, style, children }: BottomSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} aria-label={label}>
      <View style={styles.screen}>
        {/* Behind the sheet, not around it: a pressable around it would be read as one
            element, and screen readers could not reach the buttons inside. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <View style={[styles.sheet, style]}>{children}</View>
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
    maxWidth: APP_COLUMN_WIDTH ?? 520,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
})
