import type { RouteEntry } from '@/app/routeTypes'

import { AboutScreen } from './AboutScreen'
import { FeedbacksScreen } from './FeedbacksScreen'
import { LoginScreen } from './LoginScreen'
import { RegisterScreen } from './RegisterScreen'
import { UsercpScreen } from './UsercpScreen'

export const accountRoutes = {
  Register: { screen: RegisterScreen, title: 'My Torvale', done: true },
  Login: { screen: LoginScreen, title: 'My Torvale' },
  Usercp: { screen: UsercpScreen, title: 'Profile' },
  About: { screen: AboutScreen, title: 'About' },
  Feedbacks: { screen: FeedbacksScreen, title: 'Feedbacks', done: true },
} as const satisfies Record<string, RouteEntry>
