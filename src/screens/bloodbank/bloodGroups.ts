import type { IconName } from '@/ui/icons'

export type BloodGroup = { group: string; id: string; icon: IconName }

/**
 * The eight groups in the hub's order with their `blood_group` term ids. The ids do not
 * follow the groups: AB+ is 4 and O+ is 5, AB- is 8 and O- is 9.
 */
export const bloodGroups = {
  Aplus: { group: 'A+', id: '2', icon: 'aplus.png' },
  Bplus: { group: 'B+', id: '3', icon: 'bplus.png' },
  Oplus: { group: 'O+', id: '5', icon: 'oplus.png' },
  ABplus: { group: 'AB+', id: '4', icon: 'abplus.png' },
  Aminus: { group: 'A-', id: '6', icon: 'aminus.png' },
  Bminus: { group: 'B-', id: '7', icon: 'bminus.png' },
  Ominus: { group: 'O-', id: '9', icon: 'ominus.png' },
  ABminus: { group: 'AB-', id: '8', icon: 'abminus.png' },
} as const satisfies Record<string, BloodGroup>

export type BloodGroupRoute = keyof typeof bloodGroups

export const bloodGroupRoutes = Object.keys(bloodGroups) as BloodGroupRoute[]

/** The donors of one group, all of them in one answer. */
export const donorListRoute = (group: BloodGroup) => `wp/v2/blood_bank?blood_group=${group.id}&posts_per_page=-1`

export const BLOOD_ADS = 'wp/v2/ads_category?categories=43&posts_per_page=-1'

/** The donor form's drop-down: the groups with their ids, in the hub's order. */
export const donorGroupEntries = bloodGroupRoutes.map(
  (route) => [bloodGroups[route].group, bloodGroups[route].id] as const,
)
