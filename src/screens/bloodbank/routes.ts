import type { RouteEntry } from '@/app/routeTypes'

import { BloodInnerScreen } from './BloodInnerScreen'
import { BloodScreen } from './BloodScreen'
import type { BloodGroupRoute } from './bloodGroups'
import { DonorListScreen } from './DonorListScreen'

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
