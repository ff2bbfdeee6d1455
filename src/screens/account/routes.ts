/*
 * Maps the account area's route names to their screens and titles, each screen being wrapped by
 * name through lazyScreen. `satisfies` checks every entry against RouteEntry while `as const`
 * keeps the literal names.
 */
import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

const AboutScreen = lazyScreen('AboutScreen')
const FeedbacksScreen = lazyScreen('FeedbacksScreen')
const LoginScreen = lazyScreen('LoginScreen')
const RegisterScreen = lazyScreen('RegisterScreen')
const UsercpScreen = lazyScreen('UsercpScreen')

export const accountRoutes = {
  Register: { screen: RegisterScreen, title: 'My Torvale', done: true },
  Login: { screen: LoginScreen, title: 'My Torvale' },
  Usercp: { screen: UsercpScreen, title: 'Profile' },
  About: { screen: AboutScreen, title: 'About' },
  Feedbacks: { screen: FeedbacksScreen, title: 'Feedbacks', done: true },
} as const satisfies Record<string, RouteEntry>
