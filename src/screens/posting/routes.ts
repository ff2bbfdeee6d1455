import type { RouteEntry } from '@/app/routeTypes'

export const postingRoutes = {} as const satisfies Record<string, RouteEntry>
