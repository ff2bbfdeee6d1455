/*
 * Registers the home screen under the name Home, with its title and left header button.
 */
import type { RouteEntry } from '@/app/routeTypes'

import { HomeScreen } from './HomeScreen'
import { ProfileButton } from './ProfileButton'

export const homeRoutes = {
  Home: { screen: HomeScreen, title: 'My Torvale', headerLeft: ProfileButton },
} as const satisfies Record<string, RouteEntry>
