import type { RouteEntry } from '@/app/routeTypes'

export const newsRoutes = {} as const satisfies Record<string, RouteEntry>
