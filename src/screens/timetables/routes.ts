/*
 * Gives each timetable its own route and title, all opening the same lazy screen.
 */
import { lazyScreen } from '@/app/lazyScreen'
import { routesOf } from '@/app/routeTypes'

import { timetables } from './timetables'

const TimetableScreen = lazyScreen('TimetableScreen')

export const timetablesRoutes = routesOf(timetables, (timetable) => ({
  screen: TimetableScreen,
  title: timetable.title,
}))
