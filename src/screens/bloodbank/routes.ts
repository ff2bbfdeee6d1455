/*
 * Builds the blood bank's route table: the hub, one route per key of `bloodGroups`, all sharing
 * one lazily loaded donor screen and title, and the add-donor form.
 */
import { lazyScreen } from '@/app/lazyScreen'
import { routesOf, type RouteEntry } from '@/app/routeTypes'

import { bloodGroups } from './bloodGroups'

const BloodInnerScreen = lazyScreen('BloodInnerScreen')
const BloodScreen = lazyScreen('BloodScreen')
const DonorListScreen = lazyScreen('DonorListScreen')

export const bloodbankRoutes = {
  Blood: { screen: BloodScreen, title: 'Blood Bank' },
  ...routesOf(bloodGroups, () => ({ screen: DonorListScreen, title: 'Blood Bank' })),
  BloodInner: { screen: BloodInnerScreen, title: 'Add Donor', done: true },
} as const satisfies Record<string, RouteEntry>
