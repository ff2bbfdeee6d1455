import type { RouteEntry } from '@/app/routeTypes'
import { lazyScreen } from '@/app/lazyScreen'

export const accountRoutes = {
  Register: {
    screen: lazyScreen(() => import('./RegisterScreen').then((module) => module.RegisterScreen)),
    title: 'My Torvale',
    done: true,
  },
  Login: {
    screen: lazyScreen(() => import('./LoginScreen').then((module) => module.LoginScreen)),
    title: 'My Torvale',
  },
  Usercp: {
    screen: lazyScreen(() => import('./UsercpScreen').then((module) => module.UsercpScreen)),
    title: 'Profile',
  },
  About: {
    screen: lazyScreen(() => import('./AboutScreen').then((module) => module.AboutScreen)),
    title: 'About',
  },
  Feedbacks: {
    screen: lazyScreen(() => import('./FeedbacksScreen').then((module) => module.FeedbacksScreen)),
    title: 'Feedbacks',
    done: true,
  },
} as const satisfies Record<string, RouteEntry>
