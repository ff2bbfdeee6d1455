import type { RouteEntry } from '@/app/routeTypes'

export const guidesRoutes = {} as const satisfies Record<string, RouteEntry>
