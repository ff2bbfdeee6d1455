import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

import { timetables, type TimetableRoute } from './timetables'

const TimetableScreen = lazyScreen(() => import('./TimetableScreen').then((module) => module.TimetableScreen))

export const timetablesRoutes = {
  Bus: { screen: TimetableScreen, title: timetables.Bus.title },
  Train: { screen: TimetableScreen, title: timetables.Train.title },
} as const satisfies Record<TimetableRoute, RouteEntry>
