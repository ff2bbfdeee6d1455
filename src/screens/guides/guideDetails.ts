import type { ParamKey } from '@/app/routeTypes'
import { acfText, featuredImageOf } from '@/service/records'

import type { GuideSources } from './GuideHeader'

/** The three slides a record's picture fields give; an unfilled one stays a blank slide. */
export const threePictures = (record: unknown, fields: readonly [string, string, string]): GuideSources => [
  acfText(record, fields[0]),
  acfText(record, fields[1]),
  acfText(record, fields[2]),
]

export type GuideArticle = {
  pictures: readonly [string, string, string]
  /** Most articles share their text; a history article shares a short link back to itself. */
  share: 'text' | 'history link'
}

/** Articles under a picture header, with the record's own advert at the foot. */
export const guideArticles = {
  TourismInner: { pictures: ['slider_image_1', 'slider_image_2', 'slider_image_3'], share: 'text' },
  HistoryInner: { pictures: ['post_image_1', 'post_image_2', 'post_image_3'], share: 'history link' },
  EducationInner: { pictures: ['post_image_1', 'post_image_2', 'post_image_3'], share: 'text' },
} as const satisfies Record<string, GuideArticle>

export type GuideArticleRoute = keyof typeof guideArticles

export type PlaceDetail = {
  param: ParamKey
  sources(record: unknown): GuideSources
  /** The custom field that holds the directions link (the field names differ by type). */
  direction: string
  rating: boolean
}

/** Places with directions and a call: hotels, travel agencies, restaurants. */
export const placeDetails = {
  HotelInner: {
    param: 'hotel',
    sources: (record) => threePictures(record, ['hotel_image_1', 'hotel_image_2', 'hotel_image_3']),
    direction: 'map_direc',
    rating: true,
  },
  TravelInner: {
    param: 'travel',
    sources: (record) => [featuredImageOf(record)],
    direction: 'map_direction',
    rating: false,
  },
  RestInner: {
    param: 'rest',
    // Restaurant fields have no underscore before the digit.
    sources: (record) => threePictures(record, ['slider_image1', 'slider_image2', 'slider_image3']),
    direction: 'map_direction',
    rating: false,
  },
} as const satisfies Record<string, PlaceDetail>

export type PlaceDetailRoute = keyof typeof placeDetails
