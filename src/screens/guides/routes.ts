/*
 * Builds the guide part of the route table by pairing each route name with a screen, a title and,
 * for details, the parameter that carries the record. Routes of one table share a screen, so a new
 * entry in guideLists or placeDetails needs no line here. The spreads come in order, so a name
 * that occurs twice would keep its last entry.
 */
import { lazyScreen } from '@/app/lazyScreen'
import { routesOf, type RouteEntry } from '@/app/routeTypes'

import { classifiedDetails } from './classifieds'
import { guideArticles, placeDetails } from './guideDetails'
import { guideLists } from './guideLists'

const ClassifiedDetailScreen = lazyScreen('ClassifiedDetailScreen')
const FilmInnerScreen = lazyScreen('FilmInnerScreen')
const GuideArticleScreen = lazyScreen('GuideArticleScreen')
const GuideListScreen = lazyScreen('GuideListScreen')
const HistoryScreen = lazyScreen('HistoryScreen')
const MunicipalityInnerScreen = lazyScreen('MunicipalityInnerScreen')
/**
 * HotelInner, TravelInner and RestInner all use this one component and differ by their
 * placeDetails entry.
 */
const PlaceDetailScreen = lazyScreen('PlaceDetailScreen')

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
