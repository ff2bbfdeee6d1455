import type { RouteEntry } from '@/app/routeTypes'

export const accountRoutes = {} as const satisfies Record<string, RouteEntry>
