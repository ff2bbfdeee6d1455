import { postTypes, type PostTypeName } from '../../server/src/content/postTypes'
import { taxonomies, type TaxonomyName } from '../../server/src/content/taxonomies'

/**
 * A tile of the app's Home and where its records live: the post type, and for tiles that
 * show only some of the type's terms (MP and MLA, professionals and labourers), those.
 */
export type Tile = { label: string; type: PostTypeName; terms?: readonly number[] }
export type Section = { heading: string; tiles: readonly Tile[] }

/** The app's Home, section by section and tile by tile, then what Home itself shows. */
export const sections: readonly Section[] = [
  {
    heading: 'Torvale',
    tiles: [
      { label: 'News', type: 'news' },
      { label: 'Blood Bank', type: 'blood_bank' },
      { label: 'Tourism', type: 'tourism' },
      { label: 'History', type: 'history' },
      { label: 'Shopping', type: 'shopping' },
      { label: 'Education', type: 'educational_institut' },
    ],
  },
  {
    heading: 'Contacts',
    tiles: [
      { label: 'Vehicle', type: 'vehicle' },
      { label: 'Emergency', type: 'emergency' },
      { label: 'General', type: 'general' },
      { label: 'MP', type: 'politic', terms: [41] },
      { label: 'MLA', type: 'politic', terms: [42] },
      { label: 'Politics', type: 'parties' },
      { label: 'Media', type: 'medias' },
      { label: 'Art & Culture', type: 'art' },
      { label: 'Muncipality', type: 'muncipality' },
      { label: 'Banks', type: 'banks' },
      { label: 'Professionals', type: 'proffessionals', terms: [31, 32, 38] },
      { label: 'Labourers', type: 'proffessionals', terms: [20, 21, 22, 23, 24, 33, 34, 35, 36, 37] },
      { label: 'Institutions', type: 'education' },
    ],
  },
  {
    heading: 'Timing & Booking',
    tiles: [
      { label: 'Bus', type: 'bus' },
      { label: 'Train', type: 'train' },
      { label: 'Film', type: 'films' },
      { label: 'Hotels', type: 'hotels' },
      { label: 'Travels', type: 'travels' },
      { label: 'Restaurants', type: 'restaurents' },
    ],
  },
  {
    heading: 'Classifieds',
    tiles: [
      { label: 'Real Estate', type: 'real_estate' },
      { label: 'Vehicle', type: 'sale_vehicles' },
      { label: 'Electronics', type: 'electronics' },
      { label: 'Pets', type: 'pets' },
      { label: 'Others', type: 'others' },
    ],
  },
  {
    heading: 'Medical',
    tiles: [
      { label: 'Hospitals', type: 'hospitals' },
      { label: 'Doctors', type: 'doctors' },
      { label: 'Labs', type: 'labs' },
      { label: 'Medical Shops', type: 'medical_shops' },
      { label: 'Opticals', type: 'opticals' },
    ],
  },
  {
    heading: 'Home screen',
    tiles: [
      { label: 'Popups', type: 'popup' },
      { label: 'Adverts', type: 'ads_dashbord' },
      { label: 'Section adverts', type: 'ads_category' },
      { label: 'Pages', type: 'pages' },
    ],
  },
]

export function taxonomyOf(type: PostTypeName): TaxonomyName | undefined {
  return (postTypes[type] as { taxonomy?: TaxonomyName }).taxonomy
}

export function termName(taxonomy: TaxonomyName, id: number): string {
  return (taxonomies[taxonomy].terms as Record<number, string>)[id] ?? `#${id}`
}

/** The terms a tile's menu lists: its own, or every term of its type's taxonomy. */
export function tileTerms(tile: Tile): { id: number; name: string }[] {
  const taxonomy = taxonomyOf(tile.type)
  if (taxonomy === undefined) return []
  const ids = tile.terms ?? Object.keys(taxonomies[taxonomy].terms).map(Number)
  return ids.map((id) => ({ id, name: termName(taxonomy, id) }))
}

/** How a post type is named in the console: its tiles' names under their section's. */
export function typeLabel(type: PostTypeName): string {
  const names: string[] = []
  for (const section of sections)
    for (const tile of section.tiles) if (tile.type === type && !names.includes(tile.label)) names.push(tile.label)
  const section = sections.find((candidate) => candidate.tiles.some((tile) => tile.type === type))
  return section ? `${section.heading} → ${names.join(' / ')}` : type
}

export const postTypeNames = Object.keys(postTypes) as PostTypeName[]
