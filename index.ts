// Expo's runtime set-up, including the loader of the screens' code chunks on the web.
import 'expo'

import { AppRegistry, Platform } from 'react-native'

import { AppRoot, prepareStart } from '@/app/AppRoot'

AppRegistry.registerComponent('torvale', () => AppRoot)

if (Platform.OS === 'web') {
  void prepareStart().then(() => AppRegistry.runApplication('torvale', { rootTag: document.getElementById('root') }))
}
