import type { RouteEntry } from '@/app/routeTypes'

export const directoryRoutes = {} as const satisfies Record<string, RouteEntry>
