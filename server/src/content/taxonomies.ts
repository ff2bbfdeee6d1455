/*
 * Fixes which taxonomies exist, the post type each belongs to and the name of every term by its
 * id. The table is a constant and TaxonomyName is derived from its keys, so a new entry widens the
 * type without a second edit. A string from outside goes through isTaxonomy first; termIds and
 * hasTerm then index the table with the narrowed name and do not check it again.
 */
import type { PostTypeName } from './postTypes'

// Term ids are global across taxonomies, as in WordPress; the app's screens and
// forms use these exact ids, so they are fixed here rather than generated.

export type TaxonomyDef = { postType: PostTypeName; terms: Readonly<Record<number, string>> }

/**
 * `as const` keeps the literal keys and post types, while `satisfies` still checks each entry
 * against TaxonomyDef. An id may appear once in the whole table, not just once per taxonomy:
 * 'Electronics' is 52 in categories and 92 in cat_shopping.
 */
export const taxonomies = {
  cat_ads: {
    postType: 'ads_dashbord',
    terms: { 55: 'Home', 56: 'News', 57: 'Hotels & Travels', 58: 'Shopping', 62: 'Restaurants' },
  },
  categories: {
    postType: 'ads_category',
    terms: {
      1: 'Tourism',
      43: 'Blood Bank',
      46: 'Education',
      47: 'Film',
      50: 'Real Estate',
      51: 'Vehicles',
      52: 'Electronics',
      53: 'Pets',
      54: 'Others',
      59: 'Contacts',
      86: 'Medical',
    },
  },
  blood_group: {
    postType: 'blood_bank',
    terms: { 2: 'A+', 3: 'B+', 4: 'AB+', 5: 'O+', 6: 'A-', 7: 'B-', 8: 'AB-', 9: 'O-' },
  },
  cat_shopping: {
    postType: 'shopping',
    terms: {
      69: 'KVVES',
      70: 'General Store',
      71: 'Jewellery',
      72: 'Fancy & Footwear',
      73: 'Home Appliances',
      74: 'Electrical Shop',
      75: 'Butcher Shop',
      76: 'Hardwares & Tools',
      77: 'Stationary',
      78: 'Paints',
      79: 'Mobile Shop',
      80: 'Beauty Parlour&Salon',
      81: 'Flower Shop',
      82: 'Sports Shop',
      83: 'Studio',
      84: 'Tiles & Sanitary',
      85: 'Catering',
      87: 'Super Market',
      88: 'Cafe',
      89: 'Textiles',
      90: 'Vegetables',
      91: 'Bakery',
      92: 'Electronics',
      93: 'Builders',
      94: 'Flex&Print',
      95: 'Furniture',
    },
  },
  cat_politics: { postType: 'politic', terms: { 41: 'MP', 42: 'MLA' } },
  vehicle_type: {
    postType: 'vehicle',
    terms: { 10: 'Auto', 11: 'Taxi', 12: 'Goods', 13: 'Pickup', 25: 'JCB' },
  },
  cat_professional: {
    postType: 'proffessionals',
    terms: {
      20: 'Contracters',
      21: 'Tailoring',
      22: 'Electrical',
      23: 'Fridge & AC',
      24: 'Chef',
      31: 'Engineers',
      32: 'Advocate',
      33: 'Indus',
      34: 'Curtain',
      35: 'Fabrication',
      36: 'Labour',
      37: 'Painting',
      38: 'Document Writing',
    },
  },
  cat_emergency: {
    postType: 'emergency',
    terms: { 14: 'Ambulance', 15: 'Police', 16: 'Fireforce', 17: 'Railway', 18: 'KSEB', 19: 'KSRTC' },
  },
  party_name: {
    postType: 'parties',
    terms: { 96: 'IUML', 97: 'INC', 98: 'CPIM', 99: 'BJP', 100: 'CPI', 101: 'SDPI', 103: 'WPI', 104: 'INL' },
  },
  media_cat: { postType: 'medias', terms: { 39: 'News Paper', 40: 'Channels' } },
  cat_education: {
    postType: 'education',
    terms: { 26: 'LP/UP', 27: 'HSC', 28: 'English Medium', 29: 'College', 30: 'Coaching Centre' },
  },
  cat_hospital: {
    postType: 'hospitals',
    terms: { 63: 'General', 64: 'Ayurvedic', 65: 'Homeo', 66: 'Ophthal', 67: 'Dental', 68: 'Physio' },
  },
} as const satisfies Record<string, TaxonomyDef>

export type TaxonomyName = keyof typeof taxonomies

/**
 * Looks at own keys only, so inherited names such as 'constructor' or 'toString' answer false; the
 * `in` operator would accept them.
 */
export function isTaxonomy(name: string): name is TaxonomyName {
  return Object.prototype.hasOwnProperty.call(taxonomies, name)
}

/**
 * Object keys are strings, hence the Number. Integer-like keys come out in ascending order, so
 * cat_politics gives [41, 42].
 */
export function termIds(taxonomy: TaxonomyName): number[] {
  return Object.keys(taxonomies[taxonomy].terms).map(Number)
}

/**
 * Asks about one taxonomy only: 43 is a term of categories, yet hasTerm('cat_politics', 43) is
 * false.
 */
export function hasTerm(taxonomy: TaxonomyName, id: number): boolean {
  return Object.prototype.hasOwnProperty.call(taxonomies[taxonomy].terms, id)
}
