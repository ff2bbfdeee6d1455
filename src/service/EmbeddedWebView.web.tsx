import { createElement } from 'react'

import type { EmbeddedWebViewProps } from './types'

// react-native-webview has no web build: an iframe is the browser's own embedded view.
// No sandbox, so the site's scripts and forms work as in a tab; each opening mounts a
// new frame, which loads `uri` from the start.
export function EmbeddedWebView({ uri, title }: EmbeddedWebViewProps) {
  return createElement('iframe', {
    src: uri,
    title,
    'data-testid': 'embedded-web-view',
    allow: 'clipboard-write; fullscreen',
    style: { border: 0, flex: 1, width: '100%', height: '100%', display: 'block' },
  })
}
