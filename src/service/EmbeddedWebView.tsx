import { useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { WebView, type WebViewNavigation } from 'react-native-webview'

import { BrowserOfferBar } from '@/ui/BrowserOfferBar'

import { useServices } from './ServicesContext'
import type { EmbeddedWebViewProps } from './types'
import { navigationVerdict, serviceHosts } from './webViewPolicy'

type Request = WebViewNavigation & { isTopFrame?: boolean }

// The sites need their scripts, and keep their logins in storage. Nothing ties the view's
// page history to the back key or to swipes, so back closes the screen at once; each
// opening makes a new view, which starts at `uri` again.
//
// Only the service sites' own pages load inside: a link elsewhere is offered to the system
// browser (the user taps to go), and other schemes are never opened.
export function EmbeddedWebView({ uri, title }: EmbeddedWebViewProps) {
  const { config, openBrowser } = useServices()
  const hosts = useMemo(() => serviceHosts(config), [config])
  const [elsewhere, setElsewhere] = useState<string | null>(null)

  const shouldLoad = (request: Request) => {
    // A site's own frames (a captcha, a payment form) may come from elsewhere; the page the
    // user reads may not.
    const verdict = navigationVerdict(request.url, hosts)
    if (request.isTopFrame === false) return verdict !== 'refuse' || request.url.startsWith('about:')
    if (verdict === 'load') return true
    if (verdict === 'ask') setElsewhere(request.url)
    return false
  }

  return (
    <View style={styles.view}>
      <WebView
        source={{ uri }}
        accessibilityLabel={title}
        javaScriptEnabled
        domStorageEnabled
        allowsBackForwardNavigationGestures={false}
        originWhitelist={['https://*', 'http://*']}
        onShouldStartLoadWithRequest={shouldLoad}
        // Links that ask for a new window load here too, so they meet the same check.
        setSupportMultipleWindows={false}
        style={styles.view}
      />
      {elsewhere !== null ? (
        <BrowserOfferBar
          message="This page is not part of the service's site."
          actions={[
            {
              label: 'Open in browser',
              onPress: () => {
                void openBrowser(elsewhere)
                setElsewhere(null)
              },
            },
            { label: 'Cancel', onPress: () => setElsewhere(null) },
          ]}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({ view: { flex: 1 } })
