import type { RouteEntry } from '@/app/routeTypes'

import { NewsInnerScreen } from './NewsInnerScreen'
import { NewsLinkScreen } from './NewsLinkScreen'
import { NewsScreen } from './NewsScreen'

export const newsRoutes = {
  News: { screen: NewsScreen, title: 'News' },
  NewsInner: { screen: NewsInnerScreen, title: null, param: 'news' },
  NewsInnerDynamicLink: { screen: NewsLinkScreen, title: null, linkOnly: true },
} as const satisfies Record<string, RouteEntry>
