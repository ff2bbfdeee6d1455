import { useCallback, useEffect, useRef } from 'react'
import { View } from 'react-native'

import { BrowserOfferBar } from '@/ui/BrowserOfferBar'

import { useServices } from './ServicesContext'
import type { EmbeddedWebViewProps } from './types'

// What the service sites need and no more: their scripts, forms, storage (logins), alerts,
// new windows (receipts) and downloads (certificates). Not granted: navigating the app's own
// page away, or reaching into it.
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-downloads'

// How often to look for page changes inside the frame that fire no load event (a site's
// own pushState); the load event catches the rest at once.
const WATCH_MS = 250

/**
 * react-native-webview has no web build: an iframe is the browser's own embedded view, in a
 * sandbox that keeps the site's scripts and forms working as in a tab; each opening mounts a
 * new frame, which loads `uri` from the start. Many government sites refuse to be framed,
 * and a page cannot tell that a cross-origin frame was refused, so the bar under it always
 * offers the browser.
 *
 * Pages followed inside a frame join the tab's history, so the browser's back button would
 * step back through the site instead of closing the screen. After each such page the app
 * adds an entry of its own on top: back then lands on an entry of the app first, and the
 * app's back handling closes the screen at once.
 */
export function EmbeddedWebView({ uri, title }: EmbeddedWebViewProps) {
  const { openBrowser } = useServices()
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
    <View style={{ flex: 1 }}>
      <iframe
        src={uri}
        title={title}
        data-testid="embedded-web-view"
        sandbox={FRAME_SANDBOX}
        allow="clipboard-write; fullscreen"
        onLoad={coverSitePages}
        style={{ border: 0, flex: 1, width: '100%', height: '100%', display: 'block' }}
      />
      <BrowserOfferBar
        message="If the page stays empty, the site does not allow being shown here."
        actions={[{ label: 'Open in browser', onPress: () => void openBrowser(uri) }]}
      />
    </View>
  )
}
