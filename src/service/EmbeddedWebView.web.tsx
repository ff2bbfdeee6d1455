import { createElement } from 'react'

import type { EmbeddedWebViewProps } from './types'

// react-native-webview has no web build: an iframe is the browser's own embedded view.
export function EmbeddedWebView({ uri, title }: EmbeddedWebViewProps) {
  return createElement('iframe', { src: uri, title, style: { border: 0, flex: 1, width: '100%', height: '100%' } })
}
