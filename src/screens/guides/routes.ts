import type { RouteEntry } from '@/app/routeTypes'

import { ClassifiedDetailScreen } from './ClassifiedDetailScreen'
import { classifieds } from './classifieds'
import { FilmInnerScreen } from './FilmInnerScreen'
import { GuideArticleScreen } from './GuideArticleScreen'
import { guideLists } from './guideLists'
import { GuideListScreen } from './GuideListScreen'
import { HistoryScreen } from './HistoryScreen'
import { MunicipalityInnerScreen } from './MunicipalityInnerScreen'
import { PlaceDetailScreen } from './PlaceDetailScreen'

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
