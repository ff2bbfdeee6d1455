import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack'

import { colors } from '@/ui/theme'

// In the browser the native stack draws the same header and keeps the screens below
// mounted, as the JS stack does there (which plays no card animation on the web either),
// with a fifth of the code.
export const createAppStack = createNativeStackNavigator
export type AppStackOptions = NativeStackNavigationOptions

/** The look of a screen's content area. */
export const contentOptions: AppStackOptions = { contentStyle: { backgroundColor: colors.background } }
