import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

const NewsInnerScreen = lazyScreen(() => import('./NewsInnerScreen').then((module) => module.NewsInnerScreen))
const NewsLinkScreen = lazyScreen(() => import('./NewsLinkScreen').then((module) => module.NewsLinkScreen))
const NewsScreen = lazyScreen(() => import('./NewsScreen').then((module) => module.NewsScreen))

export const newsRoutes = {
  News: { screen: NewsScreen, title: 'News' },
  NewsInner: { screen: NewsInnerScreen, title: null, param: 'news' },
  NewsInnerDynamicLink: { screen: NewsLinkScreen, title: null, linkOnly: true },
} as const satisfies Record<string, RouteEntry>
