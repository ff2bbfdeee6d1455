/*
 * Listens to sharePanel and shows each sheet it publishes in a bottom sheet, where the message can
 * be selected or copied. The held sheet doubles as the open flag: null draws nothing, yet the host
 * stays mounted and subscribed for the next one.
 */
import { useEffect, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { sharePanel } from '@/service/sharePanel'
import type { ShareSheet } from '@/service/types'

import { BottomSheet } from './BottomSheet'
import { BodyText, HeadingText } from './texts'
import { colors } from './theme'

/** Our own share panel for browsers without a share sheet: the title, the message and a copy button. */
export function SharePanelHost() {
  const [sheet, setSheet] = useState<ShareSheet | null>(null)
  const [copied, setCopied] = useState(false)
  // The empty dependency list subscribes once per mount, and the result of subscribe goes back to
  // React as the effect's cleanup.
  useEffect(
    () =>
      sharePanel.subscribe((next) => {
        setSheet(next)
        // Without this reset, a sheet published after a successful copy would open with its button
        // already reading Copied.
        setCopied(false)
      }),
    [],
  )
  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on every render.
  if (!sheet) return null
  const close = () => setSheet(null)
  return (
    <BottomSheet visible label={sheet.title} closeLabel="Close share panel" onClose={close} style={styles.panel}>
      <HeadingText style={styles.title}>{sheet.title}</HeadingText>
      <View style={styles.message}>
        <BodyText selectable testID="share-message">
          {sheet.message}
        </BodyText>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            // The clipboard's code is fetched on the first copy, not with the app's start.
            void import('expo-clipboard')
              .then((clipboard) => clipboard.setStringAsync(sheet.message))
              .then(() => setCopied(true))
          }}
        >
          <HeadingText style={styles.actionText}>{copied ? 'Copied' : 'Copy'}</HeadingText>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.action} onPress={close}>
          <HeadingText style={styles.actionText}>Close</HeadingText>
        </Pressable>
      </View>
    </BottomSheet>
  )
}

const styles = StyleSheet.create({
  panel: { padding: 20 },
  title: { marginBottom: 12 },
  message: { backgroundColor: colors.background, borderRadius: 8, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  actionText: { color: colors.brand },
})
