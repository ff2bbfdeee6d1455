import { lazyScreen } from '@/app/lazyScreen'
import { routesOf, type RouteEntry } from '@/app/routeTypes'

import { classifiedForms } from './classifiedForms'
import { listingForms } from './listingForms'

const ClassifiedFormScreen = lazyScreen('ClassifiedFormScreen')
const ClassifiedsScreen = lazyScreen('ClassifiedsScreen')
const ListingFormScreen = lazyScreen('ListingFormScreen')

export const postingRoutes = {
  ...routesOf(listingForms, (form) => ({ screen: ListingFormScreen, title: form.title, done: true })),
  Classifieds: { screen: ClassifiedsScreen, title: 'Choose Classifieds Types' },
  ...routesOf(classifiedForms, (form) => ({ screen: ClassifiedFormScreen, title: form.title, done: true })),
} as const satisfies Record<string, RouteEntry>
