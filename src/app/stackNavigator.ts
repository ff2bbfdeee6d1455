import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'

import { colors } from '@/ui/theme'

/** On the phones, React Navigation's JS stack: its gestures and card animations. */
export const createAppStack = createStackNavigator
export type AppStackOptions = StackNavigationOptions

/** The look of a screen's content area. */
export const contentOptions: AppStackOptions = { cardStyle: { backgroundColor: colors.background, flex: 1 } }
