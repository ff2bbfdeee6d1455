import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

import type { BloodGroupRoute } from './bloodGroups'

const BloodInnerScreen = lazyScreen(() => import('./BloodInnerScreen').then((module) => module.BloodInnerScreen))
const BloodScreen = lazyScreen(() => import('./BloodScreen').then((module) => module.BloodScreen))
const DonorListScreen = lazyScreen(() => import('./DonorListScreen').then((module) => module.DonorListScreen))

const group: RouteEntry = { screen: DonorListScreen, title: 'Blood Bank' }

export const bloodbankRoutes = {
  Blood: { screen: BloodScreen, title: 'Blood Bank' },
  Aplus: group,
  Bplus: group,
  Oplus: group,
  ABplus: group,
  Aminus: group,
  Bminus: group,
  Ominus: group,
  ABminus: group,
  BloodInner: { screen: BloodInnerScreen, title: 'Add Donor', done: true },
} as const satisfies Record<BloodGroupRoute | 'Blood' | 'BloodInner', RouteEntry>
