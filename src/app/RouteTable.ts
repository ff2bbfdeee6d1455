/*
 * Merges the areas' route parts into one table and derives the route names, as a type and as a
 * list, from its keys. The spreads run in order, so if two areas used the same name the later
 * one's entry would win.
 */
import { accountRoutes } from '@/screens/account/routes'
import { bloodbankRoutes } from '@/screens/bloodbank/routes'
import { digitalRoutes } from '@/screens/digital/routes'
import { directoryRoutes } from '@/screens/directory/routes'
import { guidesRoutes } from '@/screens/guides/routes'
import { homeRoutes } from '@/screens/home/routes'
import { newsRoutes } from '@/screens/news/routes'
import { postingRoutes } from '@/screens/posting/routes'
import { timetablesRoutes } from '@/screens/timetables/routes'

import type { RouteEntry } from './routeTypes'

/** Every route of the app: name -> screen, header and parameter key. Each area keeps its own part. */
export const routeTable = {
  ...homeRoutes,
  ...newsRoutes,
  ...accountRoutes,
  ...postingRoutes,
  ...bloodbankRoutes,
  ...directoryRoutes,
  ...guidesRoutes,
  ...timetablesRoutes,
  ...digitalRoutes,
} as const satisfies Record<string, RouteEntry>

export type RouteName = keyof typeof routeTable
export const routeNames = Object.keys(routeTable) as RouteName[]

/**
 * `hasOwn` rather than `in`, so that an inherited name such as `toString` is not taken for a
 * route.
 */
export const isRouteName = (name: string): name is RouteName => Object.hasOwn(routeTable, name)
