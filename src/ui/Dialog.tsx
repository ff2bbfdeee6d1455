import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react'
import { Modal, Pressable, StyleSheet, View } from 'react-native'

import { useBackClaim } from './backKey'
import { BodyText, HeadingText } from './texts'
import { colors } from './theme'

export type AlertRequest = {
  /** May be empty: only the message and the button then show. */
  title: string
  message: string
  button: 'Cancel' | 'Okay'
  onClose?: () => void
}

type DialogApi = { alert(request: AlertRequest): void }

const DialogContext = createContext<DialogApi | null>(null)

/**
 * The app's one alert dialog, on every platform (React Native's Alert does nothing in
 * the browser). It closes only by its button: not by a tap outside, not by the back key.
 */
export function DialogProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([])
  const alert = useCallback((request: AlertRequest) => setQueue((current) => [...current, request]), [])
  const api = useMemo(() => ({ alert }), [alert])
  const shown = queue[0]
  // The back key never dismisses an alert: in the browser, its back button and Escape leave
  // the alert, and the screen under it, as they are.
  useBackClaim(shown !== undefined, () => 'kept')

  const close = () => {
    setQueue((current) => current.slice(1))
    shown?.onClose?.()
  }

  return (
    <DialogContext.Provider value={api}>
      {children}
      <Modal
        transparent
        visible={shown !== undefined}
        animationType="fade"
        onRequestClose={() => undefined}
        // An alert with the empty title is named by its message.
        aria-label={shown ? shown.title.trim() || shown.message : undefined}
      >
        <View style={styles.backdrop}>
          {shown ? (
            // The modal around it is the dialog for the web; an alert itself may not be modal there.
            <View style={styles.box} accessibilityRole="alert" accessibilityViewIsModal>
              {shown.title.trim() !== '' ? <HeadingText style={styles.title}>{shown.title}</HeadingText> : null}
              <BodyText style={styles.message}>{shown.message}</BodyText>
              <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
                <HeadingText style={styles.buttonText}>{shown.button}</HeadingText>
              </Pressable>
            </View>
          ) : null}
        </View>
      </Modal>
    </DialogContext.Provider>
  )
}

export function useDialog(): DialogApi {
  const api = useContext(DialogContext)
  if (!api) throw new Error('useDialog() needs a <DialogProvider> above it')
  return api
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: colors.surface, borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 20, marginBottom: 8 },
  message: { marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: colors.brand },
})
