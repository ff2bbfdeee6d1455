import { useCallback, useEffect, useRef } from 'react'

import type { EmbeddedWebViewProps } from './types'

// How often to look for page changes inside the frame that fire no load event (a site's
// own pushState); the load event catches the rest at once.
const WATCH_MS = 250

/**
 * react-native-webview has no web build: an iframe is the browser's own embedded view.
 * No sandbox, so the site's scripts and forms work as in a tab; each opening mounts a new
 * frame, which loads `uri` from the start.
 *
 * Pages followed inside a frame join the tab's history, so the browser's back button would
 * step back through the site instead of closing the screen. After each such page the app
 * adds an entry of its own on top: back then lands on an entry of the app first, and the
 * app's back handling closes the screen at once.
 */
export function EmbeddedWebView({ uri, title }: EmbeddedWebViewProps) {
  const seenLength = useRef<number | null>(null)

  const coverSitePages = useCallback(() => {
    const { history } = window
    // The first load only sets the mark: the frame's first page replaces its blank start.
    if (seenLength.current !== null && history.length > seenLength.current) history.pushState(history.state, '')
    seenLength.current = history.length
  }, [])

  useEffect(() => {
    const timer = setInterval(() => {
      if (seenLength.current !== null) coverSitePages()
    }, WATCH_MS)
    return () => clearInterval(timer)
  }, [coverSitePages])

  return (
    <iframe
      src={uri}
      title={title}
      data-testid="embedded-web-view"
      allow="clipboard-write; fullscreen"
      onLoad={coverSitePages}
      style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block' }}
    />
  )
}
