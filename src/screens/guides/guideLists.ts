import type { ParamKey } from '@/app/routeTypes'
import { acfText, featuredImageOf } from '@/service/records'

import {
  classifieds,
  type ClassifiedDetailRoute,
  type ClassifiedListRoute,
  type ClassifiedSection,
} from './classifieds'
import type { GuideArticleRoute, PlaceDetailRoute } from './guideDetails'

export type GuideDetailRoute =
  | GuideArticleRoute
  | PlaceDetailRoute
  | ClassifiedDetailRoute
  | 'FilmInner'
  | 'MunicipalityInner'

export type GuideRowKind = 'card' | 'member' | 'hotel' | 'place' | 'classified'

export type GuideList = {
  title: string
  /** The list read, relative to `wp-json/`. */
  list: string
  /** The name of the list read, as the app's read operations are named. */
  operation: string
  feed: string
  /** The answer that ends the busy indicator; the other fills its part whenever it comes. */
  busyUntil: 'list' | 'feed'
  /** A carousel over the rows, or a strip at the foot under them. */
  banner: 'carousel' | 'strip'
  /** Two columns for the picture grids, one for rows. */
  columns: 1 | 2
  /** How a record is drawn; the list screen holds the row of each kind. */
  row: GuideRowKind
  picture(record: unknown): string
  /** Only the council list shows the no-data picture when it is empty; the others show nothing. */
  noDataPicture: boolean
  detail: GuideDetailRoute
  param: ParamKey
}

const field = (name: string) => (record: unknown) => acfText(record, name)

const classifiedList = (section: ClassifiedSection): GuideList => ({
  title: section.title,
  list: section.list,
  operation: section.operation,
  feed: section.feed,
  busyUntil: section.busyUntil,
  banner: 'strip',
  columns: 1,
  row: 'classified',
  picture: field(section.pictures[0]),
  noDataPicture: false,
  detail: section.detail,
  param: section.param,
})

const classifiedLists = Object.fromEntries(
  (Object.keys(classifieds) as ClassifiedListRoute[]).map((name) => [name, classifiedList(classifieds[name])]),
) as Record<ClassifiedListRoute, GuideList>

const guideOnlyLists = {
  Tourism: {
    title: 'Tourism',
    list: 'wp/v2/tourism?per_page=100&filter[order]=ASC',
    operation: 'fetchData',
    feed: 'wp/v2/ads_category?categories=1&posts_per_page=-1',
    busyUntil: 'feed',
    banner: 'strip',
    columns: 2,
    row: 'card',
    picture: field('slider_image_1'),
    noDataPicture: false,
    detail: 'TourismInner',
    param: 'box',
  },
  Education: {
    title: 'Education',
    list: 'wp/v2/educational_institut?per_page=100&filter[order]=ASC',
    operation: 'fetchData',
    feed: 'wp/v2/ads_category?categories=46&posts_per_page=-1',
    busyUntil: 'feed',
    banner: 'strip',
    columns: 2,
    row: 'card',
    picture: field('post_image_1'),
    noDataPicture: false,
    detail: 'EducationInner',
    param: 'box',
  },
  Film: {
    title: 'Film',
    list: 'wp/v2/films?_embed&per_page=100&filter[order]=ASC',
    operation: 'fetchFilmData',
    feed: 'wp/v2/ads_category?categories=47&posts_per_page=-1',
    busyUntil: 'feed',
    banner: 'strip',
    columns: 2,
    row: 'card',
    picture: featuredImageOf,
    noDataPicture: false,
    detail: 'FilmInner',
    param: 'box',
  },
  Municipality: {
    title: 'Municipality',
    list: 'wp/v2/muncipality?per_page=100',
    operation: 'fetchMunData',
    feed: 'wp/v2/ads_category?categories=59&posts_per_page=-1',
    busyUntil: 'list',
    banner: 'strip',
    columns: 1,
    row: 'member',
    picture: field('profile_image'),
    noDataPicture: true,
    detail: 'MunicipalityInner',
    param: 'mun',
  },
  Hotels: {
    title: 'Hotels',
    list: 'wp/v2/hotels?per_page=100',
    operation: 'fetchHotelsData',
    feed: 'wp/v2/ads_dashbord?cat_ads=57&posts_per_page=-1&filter[order]=ASC',
    busyUntil: 'list',
    banner: 'carousel',
    columns: 1,
    row: 'hotel',
    picture: field('hotel_image_1'),
    noDataPicture: false,
    detail: 'HotelInner',
    param: 'hotel',
  },
  Travels: {
    title: 'Travels',
    list: 'wp/v2/travels?_embed&per_page=100&filter[order]=ASC',
    operation: 'fetchTravelsData',
    // The hotels' feed, without its order key.
    feed: 'wp/v2/ads_dashbord?cat_ads=57&posts_per_page=-1',
    busyUntil: 'list',
    banner: 'carousel',
    columns: 1,
    row: 'place',
    picture: featuredImageOf,
    noDataPicture: false,
    detail: 'TravelInner',
    param: 'travel',
  },
  Restaurants: {
    title: 'Restaurants',
    // No query: the server's default page, however many restaurants there are.
    list: 'wp/v2/restaurents',
    operation: 'fetchRestaurantData',
    feed: 'wp/v2/ads_dashbord?cat_ads=62&posts_per_page=-1&filter[order]=ASC',
    busyUntil: 'list',
    banner: 'carousel',
    columns: 1,
    row: 'place',
    picture: field('slider_image1'),
    noDataPicture: false,
    detail: 'RestInner',
    param: 'rest',
  },
} as const satisfies Record<string, GuideList>

/** Every list of the guides and classifieds, by route name. */
export const guideLists: Record<keyof typeof guideOnlyLists | ClassifiedListRoute, GuideList> = {
  ...guideOnlyLists,
  ...classifiedLists,
}

export type GuideListRoute = keyof typeof guideLists
