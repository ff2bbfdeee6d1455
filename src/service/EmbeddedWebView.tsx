import { StyleSheet } from 'react-native'
import { WebView } from 'react-native-webview'

import type { EmbeddedWebViewProps } from './types'

// The sites need their scripts, and keep their logins in storage. Nothing ties the view's
// page history to the back key or to swipes, so back closes the screen at once; each
// opening makes a new view, which starts at `uri` again.
export function EmbeddedWebView({ uri, title }: EmbeddedWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      allowsBackForwardNavigationGestures={false}
      style={styles.view}
    />
  )
}

const styles = StyleSheet.create({ view: { flex: 1 } })
