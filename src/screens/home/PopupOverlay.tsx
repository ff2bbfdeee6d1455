import { useState } from 'react'
import { FlatList, Modal, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native'

import { acfText, recordKey, type PostRecord } from '@/service/records'
import { useBackClaim } from '@/ui/backKey'
import { RemotePicture } from '@/ui/RemotePicture'
import { PlainText } from '@/ui/texts'
import { colors } from '@/ui/theme'
import { APP_COLUMN_WIDTH, useAppSize } from '@/ui/appSize'

type PopupOverlayProps = { visible: boolean; popups: readonly PostRecord[]; onClose: () => void }

/** The popup pictures over the whole screen, each the size of the box; the close button sits above them. */
export function PopupOverlay({ visible, popups, onClose }: PopupOverlayProps) {
  const window = useAppSize()
  // The back key closes the overlay: in the browser, its back button and Escape too.
  useBackClaim(visible, () => {
    onClose()
    return 'closed'
  })
  // Until the box has been measured, its share of the window stands in for it.
  const [box, setBox] = useState({ width: window.width * 0.9, height: window.height * 0.9 })
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    if (width > 0 && height > 0) setBox({ width, height })
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      testID="popup-overlay"
      aria-label="Popup"
    >
      <View style={styles.backdrop}>
        <View style={styles.box} onLayout={onLayout} testID="popup-box">
          {box.height > 0 ? (
            <FlatList
              data={popups as PostRecord[]}
              keyExtractor={recordKey}
              pagingEnabled
              // Keyboard users can page through the pictures too.
              focusable
              showsVerticalScrollIndicator={false}
              getItemLayout={(_, at) => ({ length: box.height, offset: box.height * at, index: at })}
              renderItem={({ item }) => (
                <RemotePicture
                  uri={acfText(item, 'image')}
                  style={{ width: box.width, height: box.height }}
                  resizeMode="contain"
                  testID="popup-picture"
                  accessibilityIgnoresInvertColors
                />
              )}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
            hitSlop={6}
          >
            <View style={styles.square}>
              <PlainText style={styles.cross}>✕</PlainText>
            </View>
          </Pressable>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    // In a wide browser, 90 % of the app's column, over its middle.
    maxWidth: APP_COLUMN_WIDTH === undefined ? undefined : APP_COLUMN_WIDTH * 0.9,
    height: '90%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    zIndex: 1,
    backgroundColor: colors.closeGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { fontSize: 14, lineHeight: 16 },
})
