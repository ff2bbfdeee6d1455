import type { RouteEntry } from '@/app/routeTypes'

import { TimetableScreen } from './TimetableScreen'
import { timetables, type TimetableRoute } from './timetables'

export const timetablesRoutes = {
  Bus: { screen: TimetableScreen, title: timetables.Bus.title },
  Train: { screen: TimetableScreen, title: timetables.Train.title },
} as const satisfies Record<TimetableRoute, RouteEntry>
