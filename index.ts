// Expo's runtime set-up, including the loader of the screens' code chunks on the web.
import 'expo'

import { AppRegistry, Platform } from 'react-native'

import { AppRoot } from '@/app/AppRoot'

AppRegistry.registerComponent('torvale', () => AppRoot)

if (Platform.OS === 'web') {
  AppRegistry.runApplication('torvale', { rootTag: document.getElementById('root') })
}
