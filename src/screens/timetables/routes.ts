import type { RouteEntry } from '@/app/routeTypes'

export const timetablesRoutes = {} as const satisfies Record<string, RouteEntry>
