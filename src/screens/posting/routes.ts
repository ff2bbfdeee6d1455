import type { RouteEntry } from '@/app/routeTypes'

import { ClassifiedFormScreen } from './ClassifiedFormScreen'
import { classifiedForms, type ClassifiedRouteName } from './classifiedForms'
import { ClassifiedsScreen } from './ClassifiedsScreen'
import { ListingFormScreen } from './ListingFormScreen'
import { listingForms, type ListingRouteName } from './listingForms'

const listing = (route: ListingRouteName): RouteEntry => ({ screen: ListingFormScreen, title: listingForms[route].title, done: true })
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
