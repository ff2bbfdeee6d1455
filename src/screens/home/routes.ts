import type { RouteEntry } from '@/app/routeTypes'

export const homeRoutes = {} as const satisfies Record<string, RouteEntry>
