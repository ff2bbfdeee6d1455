import { StyleSheet, View } from 'react-native'

import { useRouteName } from '@/app/navigation'
import { useServices } from '@/service/ServicesContext'

import { isWebServiceRoute, webServiceAddress, webServices } from './webServices'

/**
 * A public service's site, whole, in the embedded web view. The view is new at every
 * opening, so it starts again at the site's address rather than the page last seen; back
 * closes the screen, since the view keeps its page history to itself.
 */
export function WebServiceScreen() {
  const name = useRouteName()
  const { config, WebView } = useServices()
  const route = isWebServiceRoute(name) ? name : 'Cert'
  return (
    <View style={styles.screen}>
      <WebView uri={webServiceAddress(config, route)} title={webServices[route].title} />
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
