import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

import { classifiedForms, type ClassifiedRouteName } from './classifiedForms'
import { listingForms, type ListingRouteName } from './listingForms'

const ClassifiedFormScreen = lazyScreen(() =>
  import('./ClassifiedFormScreen').then((module) => module.ClassifiedFormScreen),
)
const ClassifiedsScreen = lazyScreen(() => import('./ClassifiedsScreen').then((module) => module.ClassifiedsScreen))
const ListingFormScreen = lazyScreen(() => import('./ListingFormScreen').then((module) => module.ListingFormScreen))

const listing = (route: ListingRouteName): RouteEntry => ({
  screen: ListingFormScreen,
  title: listingForms[route].title,
  done: true,
})
const classified = (route: ClassifiedRouteName): RouteEntry => ({
  screen: ClassifiedFormScreen,
  title: classifiedForms[route].title,
  done: true,
})

export const postingRoutes = {
  Shop: listing('Shop'),
  AddVehicle: listing('AddVehicle'),
  AddProfessional: listing('AddProfessional'),
  Classifieds: { screen: ClassifiedsScreen, title: 'Choose Classifieds Types' },
  AddRealEstate: classified('AddRealEstate'),
  AddVehicleClassifieds: classified('AddVehicleClassifieds'),
  AddElectronicsClassifieds: classified('AddElectronicsClassifieds'),
  AddPetsClassifieds: classified('AddPetsClassifieds'),
  AddOtherClassifieds: classified('AddOtherClassifieds'),
} as const satisfies Record<ListingRouteName | ClassifiedRouteName | 'Classifieds', RouteEntry>
