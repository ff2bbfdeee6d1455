import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

import { classifieds } from './classifieds'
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

const list = (name: keyof typeof guideLists) => ({ screen: GuideListScreen, title: guideLists[name].title })
// Detail screens draw their own picture header, so they have no header bar.
const classifiedDetail = (name: keyof typeof classifieds) =>
  ({ screen: ClassifiedDetailScreen, title: null, param: classifieds[name].param }) as const

export const guidesRoutes = {
  Tourism: list('Tourism'),
  TourismInner: { screen: GuideArticleScreen, title: null, param: 'box' },
  History: { screen: HistoryScreen, title: 'History' },
  HistoryInner: { screen: GuideArticleScreen, title: null, param: 'box' },
  Education: list('Education'),
  EducationInner: { screen: GuideArticleScreen, title: null, param: 'box' },
  Municipality: list('Municipality'),
  MunicipalityInner: { screen: MunicipalityInnerScreen, title: 'Municipality', param: 'mun' },
  Film: list('Film'),
  FilmInner: { screen: FilmInnerScreen, title: null, param: 'box' },
  Hotels: list('Hotels'),
  HotelInner: { screen: PlaceDetailScreen, title: null, param: 'hotel' },
  Travels: list('Travels'),
  TravelInner: { screen: PlaceDetailScreen, title: null, param: 'travel' },
  Restaurants: list('Restaurants'),
  RestInner: { screen: PlaceDetailScreen, title: null, param: 'rest' },
  Real: list('Real'),
  RealInner: classifiedDetail('Real'),
  Vehicle1: list('Vehicle1'),
  VehicleInner: classifiedDetail('Vehicle1'),
  Electronics: list('Electronics'),
  ElectronicsInner: classifiedDetail('Electronics'),
  Pets: list('Pets'),
  PetsInner: classifiedDetail('Pets'),
  Others: list('Others'),
  OthersInner: classifiedDetail('Others'),
} as const satisfies Record<string, RouteEntry>
