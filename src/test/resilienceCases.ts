import type { Reply } from './caseServer'

/**
 * The answers and records that every screen must survive. Each record case is given in
 * the envelope its read expects (a list, a single record, the stop lists), so what is odd
 * is the content, not the wrapping; the bare shapes try the wrapping.
 */

/** Texts as WordPress renders them: entities and markup that must reach the screen untouched. */
export const RAW = {
  title: 'Tom &amp; Jerry <b>Bakery</b>',
  body: '<p>Fresh &#8220;puffs&#8221; &lt;daily&gt;&nbsp;</p>',
  field: 'Tea &amp; Snacks <i>open 24h</i>',
} as const

/** A word of each raw text: any text on screen that holds it must hold the whole raw text. */
export const RAW_MARKERS: readonly (readonly [string, string])[] = [
  ['Jerry', RAW.title],
  ['puffs', RAW.body],
  ['Snacks', RAW.field],
]

/** Every custom field the screens read, so a case reaches all of them at once. */
const ACF_FIELDS = [
  'ad_image',
  'address',
  'ads_image',
  'age',
  'amount',
  'area',
  'arrival',
  'brand',
  'breed',
  'constituency',
  'departure',
  'department',
  'designation',
  'doctor_image',
  'donor_image',
  'electricity',
  'email_id',
  'ending_point',
  'fax',
  'fuel',
  'hotel_image_1',
  'hotel_image_2',
  'hotel_image_3',
  'image',
  'km_driven',
  'location_name',
  'map_adress_link',
  'map_direc',
  'map_direction',
  'mobile',
  'model',
  'others_slider_1',
  'others_slider_2',
  'others_slider_3',
  'party_name',
  'pet_image_1',
  'pet_image_2',
  'pet_image_3',
  'phone',
  'phone_number',
  'place',
  'post_image_1',
  'post_image_2',
  'post_image_3',
  'price',
  'product_image_1',
  'product_image_2',
  'product_image_3',
  'profile_image',
  'proimage',
  'property_image_1',
  'property_image_2',
  'property_image_3',
  'slider_image1',
  'slider_image2',
  'slider_image3',
  'slider_image_1',
  'slider_image_2',
  'slider_image_3',
  'star_rating',
  'starting_point',
  'theater_name',
  'time',
  'vehicle_image_1',
  'vehicle_image_2',
  'vehicle_image_3',
  'video_thumbnail',
  'ward_name',
  'ward_number',
  'water',
  'website',
  'year',
  'youtube_url',
] as const

const every = (value: unknown) => Object.fromEntries(ACF_FIELDS.map((field) => [field, value]))
const featured = (url: unknown) => ({
  'wp:featuredmedia': [{ media_details: { sizes: { full: { source_url: url } } } }],
})

/** Two megabytes of words and line breaks. */
const BIG = 'Torvale market news, line after line.\n'
  .repeat(Math.ceil((2 * 1024 * 1024) / 39))
  .slice(0, 2 * 1024 * 1024)

/** A record's content as each read wraps it. */
type Shaped = { list: readonly unknown[]; single: unknown; stops: unknown }

const RECORDS = {
  withoutTitleOrAcf: {
    // Repeated and odd ids too: a list must not need them to be unique numbers.
    list: [{ id: 1 }, { id: 1 }, { id: '2' }, { date: '2026-03-01T10:00:00' }, null, 7, 'text', []],
    single: { id: 12 },
    stops: { id: 1 },
  },
  nullOrWrongKind: {
    list: [
      { id: 1, title: null, content: null, date: null, acf: null, _embedded: null },
      {
        id: 2,
        title: { rendered: null },
        content: { rendered: false },
        date: false,
        acf: { ...every(null), time_slot: [null, { time: null }] },
      },
      { id: 3, title: 'plain', content: [], date: {}, acf: [], _embedded: { 'wp:featuredmedia': 'none' } },
      { id: 4, title: { rendered: { text: 'nested' } }, acf: { ...every({}), time_slot: 'never' } },
    ],
    single: { id: 12, title: { rendered: null }, content: { rendered: [] }, acf: { ...every(false), time_slot: {} } },
    stops: { starting_point: [null, {}, [], true], ending_point: 'Kochi' },
  },
  numbers: {
    list: [
      {
        id: 3,
        title: { rendered: 42 },
        content: { rendered: 7 },
        date: 20260301,
        acf: { ...every(9447000000), star_rating: 4.5, time_slot: [{ time: 930 }] },
        _embedded: featured(5),
      },
    ],
    single: { id: 12, title: { rendered: 42 }, content: { rendered: 7 }, acf: every(9447000000) },
    stops: { starting_point: [12, 3.5], ending_point: [7] },
  },
  big: {
    list: [
      {
        id: 4,
        title: { rendered: BIG },
        content: { rendered: BIG },
        acf: { phone_number: '9447000000', address: BIG },
      },
    ],
    single: { id: 12, title: { rendered: BIG }, content: { rendered: BIG }, acf: { address: BIG } },
    stops: { starting_point: [BIG], ending_point: ['Kochi'] },
  },
  entities: {
    list: [entityRecord(5), entityRecord(6)],
    single: entityRecord(12),
    stops: { starting_point: [RAW.field], ending_point: [RAW.field] },
  },
} as const satisfies Record<string, Shaped>

function entityRecord(id: number) {
  return {
    id,
    title: { rendered: RAW.title },
    content: { rendered: RAW.body },
    date: '2026-03-01T10:00:00',
    acf: { ...every(RAW.field), time_slot: [{ time: RAW.field }] },
    _embedded: featured(RAW.field),
  }
}

/** Which envelope a read expects, by its route relative to `wp-json/`. */
function envelopeOf(route: string): keyof Shaped {
  if (route.startsWith('apist/places')) return 'stops'
  if (/^wp\/v2\/(pages|news|history)\/\d+$/.test(route)) return 'single'
  return 'list'
}

const json = (body: unknown): Reply => ({
  status: 200,
  contentType: 'application/json; charset=UTF-8',
  body: JSON.stringify(body),
})

function shaped(records: Shaped) {
  // Encoded once per envelope: the big case would otherwise be encoded for every read.
  const bodies = new Map<keyof Shaped, Reply>()
  return (route: string) => {
    const envelope = envelopeOf(route)
    let reply = bodies.get(envelope)
    if (!reply) bodies.set(envelope, (reply = json(envelope === 'list' ? records.list : records[envelope])))
    return reply
  }
}

const HTML =
  '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Error establishing a database connection</h1></body></html>'

export type ServerCase =
  /** A JSON answer; `holdsRecords` when a list read finds at least one object in it. */
  | { name: string; kind: 'json'; reply: (route: string) => Reply; holdsRecords: boolean; entities?: true }
  /** A read that fails: refused, or a body that is not JSON, whatever the status. */
  | { name: string; kind: 'failure'; reply: ((route: string) => Reply) | 'refused' }
  /** The answer is held until the user has gone back; then it arrives, well formed. */
  | { name: string; kind: 'slow'; reply: (route: string) => Reply }

const bare = (body: unknown) => () => json(body)

export const SERVER_CASES: readonly ServerCase[] = [
  { name: 'null', kind: 'json', reply: bare(null), holdsRecords: false },
  { name: 'an empty object', kind: 'json', reply: bare({}), holdsRecords: false },
  { name: 'an empty list', kind: 'json', reply: bare([]), holdsRecords: false },
  {
    name: 'the WordPress error object',
    kind: 'json',
    reply: bare({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    }),
    holdsRecords: false,
  },
  { name: 'a bare JSON text', kind: 'json', reply: bare('Not found'), holdsRecords: false },
  { name: 'records without title or acf', kind: 'json', reply: shaped(RECORDS.withoutTitleOrAcf), holdsRecords: true },
  {
    name: 'fields null or of the wrong kind',
    kind: 'json',
    reply: shaped(RECORDS.nullOrWrongKind),
    holdsRecords: true,
  },
  { name: 'numbers where texts are expected', kind: 'json', reply: shaped(RECORDS.numbers), holdsRecords: true },
  { name: 'a 2 MB text field', kind: 'json', reply: shaped(RECORDS.big), holdsRecords: true },
  {
    name: 'entities and markup in texts',
    kind: 'json',
    reply: shaped(RECORDS.entities),
    holdsRecords: true,
    entities: true,
  },
  { name: 'connection refused', kind: 'failure', reply: 'refused' },
  {
    name: 'an HTML page with status 200',
    kind: 'failure',
    reply: () => ({ status: 200, contentType: 'text/html', body: HTML }),
  },
  {
    name: 'an HTML error page with status 500',
    kind: 'failure',
    reply: () => ({ status: 500, contentType: 'text/html', body: HTML }),
  },
  { name: 'an empty body', kind: 'failure', reply: () => ({ status: 200, contentType: 'application/json', body: '' }) },
  {
    name: 'a cut-off JSON body',
    kind: 'failure',
    reply: () => ({ status: 200, contentType: 'application/json', body: '[{"id":1,"title":{"rendered":"Tom' }),
  },
  { name: 'an answer that comes after the user has gone back', kind: 'slow', reply: shaped(RECORDS.entities) },
]

/** The records a detail screen may be handed by its list: `undefined` is no record at all. */
export type RecordCase = { name: string; record: unknown; entities?: true }

export const RECORD_CASES: readonly RecordCase[] = [
  { name: 'no record at all', record: undefined },
  { name: 'a list in place of a record', record: [] },
  { name: 'a record without title or acf', record: { id: 1 } },
  {
    name: 'null fields',
    record: {
      id: null,
      title: { rendered: null },
      content: null,
      date: null,
      acf: { ...every(null), time_slot: [null] },
      _embedded: null,
    },
  },
  {
    name: 'fields of the wrong kind',
    record: {
      id: '7',
      title: 'plain',
      content: [],
      date: {},
      acf: { ...every(false), time_slot: 'never' },
      _embedded: { 'wp:featuredmedia': 'none' },
    },
  },
  { name: 'numbers where texts are expected', record: RECORDS.numbers.list[0] },
  { name: 'a 2 MB text field', record: RECORDS.big.list[0] },
  { name: 'entities and markup in texts', record: entityRecord(5), entities: true },
]

/** The well-formed answer a detail screen's own reads get (the film's advert feed). */
export const WELL_FORMED = shaped(RECORDS.entities)
