/*
 * Ties the news route names to lazily made screens; `as const satisfies` checks the entries
 * against `RouteEntry` yet keeps their literal types.
 */
import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

const NewsInnerScreen = lazyScreen('NewsInnerScreen')
const NewsLinkScreen = lazyScreen('NewsLinkScreen')
const NewsScreen = lazyScreen('NewsScreen')

export const newsRoutes = {
  News: { screen: NewsScreen, title: 'News' },
  NewsInner: { screen: NewsInnerScreen, title: null, param: 'news' },
  NewsInnerDynamicLink: { screen: NewsLinkScreen, title: null, linkOnly: true },
} as const satisfies Record<string, RouteEntry>
