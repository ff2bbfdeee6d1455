import type { RouteEntry } from '@/app/routeTypes'

export const digitalRoutes = {} as const satisfies Record<string, RouteEntry>
