import { WebView } from 'react-native-webview'

import type { EmbeddedWebViewProps } from './types'

export function EmbeddedWebView({ uri }: EmbeddedWebViewProps) {
  return <WebView source={{ uri }} javaScriptEnabled style={{ flex: 1 }} />
}
