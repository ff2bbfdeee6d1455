import { StyleSheet, View } from 'react-native'

import { useRouteEntry } from '@/app/navigation'
import { useServices } from '@/service/ServicesContext'

import { webServiceAddress, webServices } from './webServices'

/**
 * A public service's site, whole, in the embedded web view. The view is new at every
 * opening, so it starts again at the site's address rather than the page last seen; back
 * closes the screen, since the view keeps its page history to itself.
 */
export function WebServiceScreen() {
  const service = useRouteEntry(webServices)
  const { config, WebView } = useServices()
  return (
    <View style={styles.screen}>
      <WebView uri={webServiceAddress(config, service)} title={service.title} />
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
