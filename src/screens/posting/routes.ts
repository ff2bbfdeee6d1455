/*
 * Builds the route table for posting: both title maps become form entries marked `done`, one
 * shared screen per map, while the hand-written `Classifieds` entry between them is a chooser and
 * carries no `done`.
 */
import { lazyScreen } from '@/app/lazyScreen'
import { routesOf, type RouteEntry } from '@/app/routeTypes'

import { classifiedFormTitles, listingFormTitles } from './formTitles'

const ClassifiedFormScreen = lazyScreen('ClassifiedFormScreen')
const ClassifiedsScreen = lazyScreen('ClassifiedsScreen')
const ListingFormScreen = lazyScreen('ListingFormScreen')

export const postingRoutes = {
  ...routesOf(listingFormTitles, (title) => ({ screen: ListingFormScreen, title, done: true })),
  Classifieds: { screen: ClassifiedsScreen, title: 'Choose Classifieds Types' },
  ...routesOf(classifiedFormTitles, (title) => ({ screen: ClassifiedFormScreen, title, done: true })),
} as const satisfies Record<string, RouteEntry>
