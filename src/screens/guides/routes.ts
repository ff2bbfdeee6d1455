import { lazyScreen } from '@/app/lazyScreen'
import { routesOf, type RouteEntry } from '@/app/routeTypes'

import { classifiedDetails } from './classifieds'
import { guideArticles, placeDetails } from './guideDetails'
import { guideLists } from './guideLists'

const ClassifiedDetailScreen = lazyScreen(() =>
  import('./ClassifiedDetailScreen').then((module) => module.ClassifiedDetailScreen),
)
const FilmInnerScreen = lazyScreen(() => import('./FilmInnerScreen').then((module) => module.FilmInnerScreen))
const GuideArticleScreen = lazyScreen(() => import('./GuideArticleScreen').then((module) => module.GuideArticleScreen))
const GuideListScreen = lazyScreen(() => import('./GuideListScreen').then((module) => module.GuideListScreen))
const HistoryScreen = lazyScreen(() => import('./HistoryScreen').then((module) => module.HistoryScreen))
const MunicipalityInnerScreen = lazyScreen(() =>
  import('./MunicipalityInnerScreen').then((module) => module.MunicipalityInnerScreen),
)
const PlaceDetailScreen = lazyScreen(() => import('./PlaceDetailScreen').then((module) => module.PlaceDetailScreen))

// Detail screens draw their own picture header, so they have no header bar.
export const guidesRoutes = {
  ...routesOf(guideLists, (list) => ({ screen: GuideListScreen, title: list.title })),
  History: { screen: HistoryScreen, title: 'History' },
  ...routesOf(guideArticles, () => ({ screen: GuideArticleScreen, title: null, param: 'box' })),
  FilmInner: { screen: FilmInnerScreen, title: null, param: 'box' },
  MunicipalityInner: { screen: MunicipalityInnerScreen, title: 'Municipality', param: 'mun' },
  ...routesOf(placeDetails, (place) => ({ screen: PlaceDetailScreen, title: null, param: place.param })),
  ...routesOf(classifiedDetails, (section) => ({ screen: ClassifiedDetailScreen, title: null, param: section.param })),
} as const satisfies Record<string, RouteEntry>
