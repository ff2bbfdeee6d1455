// The custom post types of the town site, keyed by their REST route name.
// Each lists its custom fields and, where it has one, the taxonomy whose query key
// filters it. Unfilled fields answer as WordPress's ACF does: "" for text, false for
// pictures and repeaters. The kinds also decide how the write API checks a field and
// which input the console's form gives it.

export type FieldKind =
  | 'text'
  | 'longText'
  | 'phone'
  | 'email'
  /** a web address */
  | 'url'
  /** a map address (a link that opens the place on a map) */
  | 'map'
  | 'yesNo'
  /** digits, kept as text the way ACF keeps number fields */
  | 'number'
  /** a picture address */
  | 'image'
  /** the films' show times: a repeater of `{ time }` */
  | 'times'

export type PostTypeDef = {
  /** query key of the taxonomy that classifies this type (also the taxonomy name) */
  taxonomy?: string
  fields: Readonly<Record<string, FieldKind>>
  /** the type carries a featured picture, embedded with `_embed` */
  featuredMedia?: boolean
}

const contact = { proimage: 'image', phone_number: 'phone', location_name: 'text' } as const
const medical = { ...contact, department: 'text' } as const
const threeImages = (prefix: string, sep = '_') =>
  ({
    [`${prefix}${sep}1`]: 'image',
    [`${prefix}${sep}2`]: 'image',
    [`${prefix}${sep}3`]: 'image',
  }) as Record<string, FieldKind>
const classified = { price: 'number', place: 'text', phone_number: 'phone' } as const

export const postTypes = {
  ads_dashbord: {
    taxonomy: 'cat_ads',
    fields: { ads_image: 'image', youtube_url: 'url', video_thumbnail: 'image' },
  },
  ads_category: {
    taxonomy: 'categories',
    fields: { ads_image: 'image', youtube_url: 'url', video_thumbnail: 'image' },
  },
  popup: { fields: { image: 'image' } },
  news: { fields: { ...threeImages('post_image'), ad_image: 'image' } },
  pages: {
    fields: {
      profile_image: 'image',
      mobile: 'phone',
      phone: 'phone',
      email_id: 'email',
      website: 'url',
      address: 'longText',
    },
  },
  blood_bank: {
    taxonomy: 'blood_group',
    fields: { donor_image: 'image', phone_number: 'phone', place: 'text' },
  },
  shopping: { taxonomy: 'cat_shopping', fields: contact },
  general: { fields: contact },
  banks: { fields: contact },
  art: { fields: contact },
  doctors: { fields: { doctor_image: 'image', phone_number: 'phone', department: 'text' } },
  labs: { fields: medical },
  opticals: { fields: medical },
  medical_shops: { fields: medical },
  politic: {
    taxonomy: 'cat_politics',
    fields: {
      ...contact,
      constituency: 'text',
      party_name: 'text',
      mobile: 'phone',
      phone: 'phone',
      email_id: 'email',
      fax: 'phone',
      address: 'longText',
      profile_image: 'image',
    },
  },
  vehicle: { taxonomy: 'vehicle_type', fields: contact },
  proffessionals: { taxonomy: 'cat_professional', fields: contact },
  emergency: { taxonomy: 'cat_emergency', fields: contact },
  parties: { taxonomy: 'party_name', fields: contact },
  medias: { taxonomy: 'media_cat', fields: contact },
  education: { taxonomy: 'cat_education', fields: contact },
  hospitals: { taxonomy: 'cat_hospital', fields: contact },
  tourism: { fields: { ...threeImages('slider_image'), ad_image: 'image' } },
  history: { fields: { ...threeImages('post_image'), ad_image: 'image' } },
  educational_institut: { fields: { ...threeImages('post_image'), ad_image: 'image' } },
  muncipality: {
    fields: {
      designation: 'text',
      profile_image: 'image',
      ward_number: 'text',
      ward_name: 'text',
      party_name: 'text',
      mobile: 'phone',
      phone: 'phone',
      address: 'longText',
    },
  },
  films: {
    featuredMedia: true,
    fields: {
      theater_name: 'text',
      address: 'longText',
      time_slot: 'times',
      map_adress_link: 'map',
      phone_number: 'phone',
    },
  },
  hotels: {
    fields: {
      place: 'text',
      star_rating: 'number',
      ...threeImages('hotel_image'),
      map_direc: 'map',
      phone_number: 'phone',
    },
  },
  travels: {
    featuredMedia: true,
    fields: { place: 'text', map_direction: 'map', phone_number: 'phone' },
  },
  restaurents: {
    fields: {
      place: 'text',
      ...threeImages('slider_image', ''),
      map_direction: 'map',
      phone_number: 'phone',
    },
  },
  real_estate: {
    fields: {
      ...classified,
      ...threeImages('property_image'),
      area: 'number',
      electricity: 'yesNo',
      water: 'yesNo',
    },
  },
  sale_vehicles: {
    fields: {
      ...classified,
      ...threeImages('vehicle_image'),
      brand: 'text',
      model: 'text',
      fuel: 'text',
      year: 'text',
      km_driven: 'text',
    },
  },
  electronics: {
    fields: { ...classified, ...threeImages('product_image'), brand: 'text', model: 'text', year: 'text' },
  },
  pets: { fields: { ...classified, ...threeImages('pet_image'), breed: 'text', age: 'text' } },
  others: { fields: { ...classified, ...threeImages('others_slider') } },
  bus: { fields: { time: 'text', starting_point: 'text', ending_point: 'text' } },
  train: {
    fields: { arrival: 'text', departure: 'text', starting_point: 'text', ending_point: 'text' },
  },
} as const satisfies Record<string, PostTypeDef>

export type PostTypeName = keyof typeof postTypes

export function isPostType(name: string): name is PostTypeName {
  return Object.prototype.hasOwnProperty.call(postTypes, name)
}

export function postTypeDef(name: PostTypeName): PostTypeDef {
  return postTypes[name]
}

export function unfilledValue(kind: FieldKind): '' | false {
  return kind === 'image' || kind === 'times' ? false : ''
}

export type AcfValue = string | number | boolean | readonly unknown[] | null

/** The record's `acf` object: every declared field, unfilled ones as ACF gives them. */
export function completeAcf(type: PostTypeName, given: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const fields = postTypeDef(type).fields
  const acf: Record<string, unknown> = {}
  for (const [name, kind] of Object.entries(fields)) {
    const value = given[name]
    if (value === undefined || value === null || value === '') {
      acf[name] = unfilledValue(kind)
    } else {
      acf[name] = value
    }
  }
  // Extra fields a caller adds (test fixtures, odd data) are kept as given.
  for (const [name, value] of Object.entries(given)) {
    if (!(name in acf)) acf[name] = value
  }
  return acf
}
