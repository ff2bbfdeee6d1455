import type { RouteEntry } from '@/app/routeTypes'

export const bloodbankRoutes = {} as const satisfies Record<string, RouteEntry>
