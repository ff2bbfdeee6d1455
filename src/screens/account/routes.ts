import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

const AboutScreen = lazyScreen(() => import('./AboutScreen').then((module) => module.AboutScreen))
const FeedbacksScreen = lazyScreen(() => import('./FeedbacksScreen').then((module) => module.FeedbacksScreen))
const LoginScreen = lazyScreen(() => import('./LoginScreen').then((module) => module.LoginScreen))
const RegisterScreen = lazyScreen(() => import('./RegisterScreen').then((module) => module.RegisterScreen))
const UsercpScreen = lazyScreen(() => import('./UsercpScreen').then((module) => module.UsercpScreen))

export const accountRoutes = {
  Register: { screen: RegisterScreen, title: 'My Torvale', done: true },
  Login: { screen: LoginScreen, title: 'My Torvale' },
  Usercp: { screen: UsercpScreen, title: 'Profile' },
  About: { screen: AboutScreen, title: 'About' },
  Feedbacks: { screen: FeedbacksScreen, title: 'Feedbacks', done: true },
} as const satisfies Record<string, RouteEntry>
