import type { ParamKey } from '@/app/routeTypes'

export type Fact = { readonly label: string; readonly field: string }

export type ClassifiedSection = {
  title: string
  /** Relative to `wp-json/`; at most 100 advertisements, never a further page. */
  list: string
  /** The name of the list read, as the app's read operations are named. */
  operation: string
  feed: string
  /** Four sections wait for their advert feed; the vehicles list shows as soon as it answers. */
  busyUntil: 'list' | 'feed'
  detail: 'RealInner' | 'VehicleInner' | 'ElectronicsInner' | 'PetsInner' | 'OthersInner'
  param: ParamKey
  pictures: readonly [string, string, string]
  /** The facts row; columns keep their width, so fewer facts leave the right part empty. */
  facts: readonly Fact[]
  factWidth: '25%' | '20%'
  /** The place line under the price; held to one line where a long place would push the date away. */
  placeLines?: number
}

export const classifieds = {
  Real: {
    title: 'Real Estate',
    list: 'wp/v2/real_estate?per_page=100',
    operation: 'fetchRealData',
    feed: 'wp/v2/ads_category?categories=50&posts_per_page=-1',
    busyUntil: 'feed',
    detail: 'RealInner',
    param: 'real',
    pictures: ['property_image_1', 'property_image_2', 'property_image_3'],
    facts: [
      { label: 'Area', field: 'area' },
      { label: 'Electricity', field: 'electricity' },
      { label: 'Water', field: 'water' },
    ],
    factWidth: '25%',
  },
  Vehicle1: {
    title: 'Vehicles',
    list: 'wp/v2/sale_vehicles?per_page=100&filter[order]=ASC',
    operation: 'fetchVehsaleData',
    feed: 'wp/v2/ads_category?categories=51&posts_per_page=-1',
    busyUntil: 'list',
    detail: 'VehicleInner',
    param: 'veh',
    pictures: ['vehicle_image_1', 'vehicle_image_2', 'vehicle_image_3'],
    facts: [
      { label: 'Brand', field: 'brand' },
      { label: 'Model', field: 'model' },
      { label: 'Fuel', field: 'fuel' },
      { label: 'Year', field: 'year' },
      { label: 'Km Driven', field: 'km_driven' },
    ],
    factWidth: '20%',
  },
  Electronics: {
    title: 'Electronics',
    list: 'wp/v2/electronics?per_page=100',
    operation: 'fetchElecData',
    feed: 'wp/v2/ads_category?categories=52&posts_per_page=-1',
    busyUntil: 'feed',
    detail: 'ElectronicsInner',
    param: 'elec',
    pictures: ['product_image_1', 'product_image_2', 'product_image_3'],
    facts: [
      { label: 'Brand', field: 'brand' },
      { label: 'Model', field: 'model' },
      { label: 'Year', field: 'year' },
    ],
    factWidth: '25%',
  },
  Pets: {
    title: 'Pets',
    list: 'wp/v2/pets?per_page=100',
    operation: 'fetchPetsData',
    feed: 'wp/v2/ads_category?categories=53&posts_per_page=-1',
    busyUntil: 'feed',
    detail: 'PetsInner',
    param: 'pets',
    pictures: ['pet_image_1', 'pet_image_2', 'pet_image_3'],
    facts: [
      { label: 'Breed', field: 'breed' },
      { label: 'Age', field: 'age' },
    ],
    factWidth: '25%',
    placeLines: 1,
  },
  Others: {
    title: 'Others',
    list: 'wp/v2/others?per_page=100',
    operation: 'fetchOthersData',
    feed: 'wp/v2/ads_category?categories=54&posts_per_page=-1',
    busyUntil: 'feed',
    detail: 'OthersInner',
    param: 'others',
    pictures: ['others_slider_1', 'others_slider_2', 'others_slider_3'],
    facts: [],
    factWidth: '25%',
  },
} as const satisfies Record<string, ClassifiedSection>

export type ClassifiedListRoute = keyof typeof classifieds
export type ClassifiedDetailRoute = (typeof classifieds)[ClassifiedListRoute]['detail']

export const classifiedRoutes = Object.keys(classifieds) as ClassifiedListRoute[]

/** The sections by their detail routes. */
export const classifiedDetails = Object.fromEntries(
  classifiedRoutes.map((name): [string, ClassifiedSection] => [classifieds[name].detail, classifieds[name]]),
) as Record<ClassifiedDetailRoute, ClassifiedSection>
