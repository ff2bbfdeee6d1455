/*
 * Sends the app's read requests to a server filled with demo data and checks the records, their
 * order, paging, filters, embedded pictures and error replies. A table of request paths with the
 * fields each must carry produces one test per request, and the later groups look at single rules
 * of the WordPress-style query language. Most tests only read the shared server; one adds a record
 * through a second database connection, and one starts its own server for a different proxy
 * setting. Lists are checked for being non-empty where an empty one would pass unnoticed.
 */
import assert from 'node:assert/strict'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'

import Database from 'better-sqlite3'

import { insertPost } from '../src/db/posts'
import { startTestServer, type TestServer } from '../src/testing'
import { getJson, getList, type WpRecord } from './helpers'

let server: TestServer
before(async () => {
  server = await startTestServer({ seed: 'demo' })
})
after(() => server.close())

/**
 * Stop names contain ampersands. Unencoded, 'Market & Jetty' would end the query value at 'Market
 * ' and turn the rest into another parameter.
 */
const stop = (name: string) => encodeURIComponent(name)

// The read requests exactly as the app sends them, with the fields each screen reads.
const LIST_REQUESTS: readonly (readonly [path: string, fields: readonly string[]])[] = [
  [
    'wp-json/wp/v2/ads_dashbord?cat_ads=55&posts_per_page=-1&filter[orderby]=rand',
    ['ads_image', 'youtube_url', 'video_thumbnail'],
  ],
  ['wp-json/wp/v2/ads_dashbord?cat_ads=56&posts_per_page=-1', ['ads_image']],
  ['wp-json/wp/v2/ads_dashbord?cat_ads=57&posts_per_page=-1&filter[order]=ASC', ['ads_image']],
  ['wp-json/wp/v2/ads_dashbord?cat_ads=58&posts_per_page=-1', ['ads_image']],
  ['wp-json/wp/v2/ads_dashbord?cat_ads=62&posts_per_page=-1&filter[order]=ASC', ['ads_image']],
  ...[1, 43, 46, 47, 50, 51, 52, 53, 54, 59, 86].map(
    (id) => [`wp-json/wp/v2/ads_category?categories=${id}&posts_per_page=-1`, ['ads_image']] as const,
  ),
  ['wp-json/wp/v2/popup', ['image']],
  ['wp-json/wp/v2/news?per_page=10&offset=0', ['post_image_1', 'post_image_2', 'post_image_3', 'ad_image']],
  ...[2, 3, 5, 4, 6, 7, 9, 8].map(
    (id) =>
      [
        `wp-json/wp/v2/blood_bank?blood_group=${id}&posts_per_page=-1`,
        ['donor_image', 'phone_number', 'place'],
      ] as const,
  ),
  ...[69, 70, 71, 72, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 87, 88, 89, 90, 91, 92, 93, 94, 95].map(
    (id) =>
      [
        `wp-json/wp/v2/shopping?cat_shopping=${id}&posts_per_page=-1&filter[order]=ASC`,
        ['proimage', 'phone_number', 'location_name'],
      ] as const,
  ),
  ['wp-json/wp/v2/doctors', ['doctor_image', 'phone_number', 'department']],
  ['wp-json/wp/v2/labs', ['proimage', 'department']],
  ['wp-json/wp/v2/medical_shops?&filter[order]=ASC', ['proimage', 'department']],
  ['wp-json/wp/v2/opticals', ['proimage', 'department']],
  ['wp-json/wp/v2/general?per_page=100&filter[order]=ASC', ['proimage', 'phone_number', 'location_name']],
  ['wp-json/wp/v2/banks?per_page=100&filter[order]=ASC', ['proimage', 'phone_number', 'location_name']],
  ['wp-json/wp/v2/art?per_page=100', ['proimage', 'phone_number', 'location_name']],
  ...[41, 42].map(
    (id) =>
      [
        `wp-json/wp/v2/politic?cat_politics=${id}&posts_per_page=-1`,
        ['constituency', 'party_name', 'mobile', 'phone', 'email_id', 'fax', 'address', 'profile_image'],
      ] as const,
  ),
  ...[10, 11, 12, 13, 25].map(
    (id) => [`wp-json/wp/v2/vehicle?vehicle_type=${id}&posts_per_page=-1&filter[order]=ASC`, ['proimage']] as const,
  ),
  ...[31, 32, 38, 20, 21, 22, 23, 24, 33, 34, 35, 36, 37].map(
    (id) => [`wp-json/wp/v2/proffessionals?cat_professional=${id}&posts_per_page=-1`, ['proimage']] as const,
  ),
  ...[14, 15, 16, 17, 18, 19].map(
    (id) => [`wp-json/wp/v2/emergency?cat_emergency=${id}&posts_per_page=-1`, ['proimage']] as const,
  ),
  ...[96, 97, 98, 99, 100, 101, 103, 104].map(
    (id) => [`wp-json/wp/v2/parties?party_name=${id}&posts_per_page=-1&filter[order]=ASC`, ['proimage']] as const,
  ),
  ...[39, 40].map(
    (id) => [`wp-json/wp/v2/medias?media_cat=${id}&per_page=100&filter[order]=ASC`, ['proimage']] as const,
  ),
  ['wp-json/wp/v2/education?cat_education=26&posts_per_page=-1&filter[order]=ASC', ['proimage']],
  ...[27, 28, 29, 30].map(
    (id) => [`wp-json/wp/v2/education?cat_education=${id}&posts_per_page=-1`, ['proimage']] as const,
  ),
  ...[63, 65, 64, 67, 66, 68].map((id) => [`wp-json/wp/v2/hospitals?cat_hospital=${id}`, ['proimage']] as const),
  [
    'wp-json/wp/v2/tourism?per_page=100&filter[order]=ASC',
    ['slider_image_1', 'slider_image_2', 'slider_image_3', 'ad_image'],
  ],
  [
    'wp-json/wp/v2/history?per_page=100&filter[order]=ASC',
    ['post_image_1', 'post_image_2', 'post_image_3', 'ad_image'],
  ],
  ['wp-json/wp/v2/educational_institut?per_page=100&filter[order]=ASC', ['post_image_1', 'ad_image']],
  [
    'wp-json/wp/v2/muncipality?per_page=100',
    ['designation', 'profile_image', 'ward_number', 'ward_name', 'party_name', 'mobile', 'phone', 'address'],
  ],
  [
    'wp-json/wp/v2/films?_embed&per_page=100&filter[order]=ASC',
    ['theater_name', 'address', 'time_slot', 'map_adress_link', 'phone_number'],
  ],
  ['wp-json/wp/v2/hotels?per_page=100', ['place', 'star_rating', 'hotel_image_1', 'map_direc', 'phone_number']],
  ['wp-json/wp/v2/travels?_embed&per_page=100&filter[order]=ASC', ['place', 'map_direction', 'phone_number']],
  ['wp-json/wp/v2/restaurents', ['place', 'slider_image1', 'slider_image2', 'slider_image3', 'map_direction']],
  ['wp-json/wp/v2/real_estate?per_page=100', ['price', 'place', 'property_image_1', 'area', 'electricity', 'water']],
  [
    'wp-json/wp/v2/sale_vehicles?per_page=100&filter[order]=ASC',
    ['price', 'vehicle_image_1', 'brand', 'model', 'fuel', 'year', 'km_driven'],
  ],
  ['wp-json/wp/v2/electronics?per_page=100', ['price', 'product_image_1', 'brand', 'model', 'year']],
  ['wp-json/wp/v2/pets?per_page=100', ['price', 'pet_image_1', 'breed', 'age']],
  ['wp-json/wp/v2/others?per_page=100', ['price', 'others_slider_1']],
  [
    `wp-json/wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${stop('Market & Jetty')}`,
    ['time', 'starting_point', 'ending_point'],
  ],
  [
    `wp-json/wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${stop('Town Hall')}`,
    ['time', 'starting_point', 'ending_point'],
  ],
  [
    `wp-json/wp/v2/train?filter[meta_query][0][key]=starting_point&filter[meta_query][0][value]=${stop('Market & Jetty Halt')}&filter[meta_query][1][key]=ending_point&filter[meta_query][1][value]=${stop('Town Hall Road')}`,
    ['arrival', 'departure', 'starting_point', 'ending_point'],
  ],
]

/**
 * Checks the part that lists and single records have in common.
 */
function assertEnvelope(record: WpRecord, fields: readonly string[]): void {
  assert.equal(typeof record.id, 'number')
  // Local date and time to the second, with no zone suffix or fraction. The fixed width is what
  // lets a later test sort dates as plain text.
  assert.match(record.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
  assert.equal(typeof record.title.rendered, 'string')
  assert.equal(typeof record.content.rendered, 'string')
  // Asks only whether the key is present, not for a value, because an unfilled field is still
  // sent, as an empty string or false.
  for (const field of fields) assert.ok(field in record.acf, `acf.${field} missing`)
}

describe('read requests of the app', () => {
  // Within this loop path is the request path and hides the imported node:path module.
  for (const [path, fields] of LIST_REQUESTS) {
    it(`answers ${path} with records`, async () => {
      const records = await getList(server, path)
      // Without this, an empty list would skip the loop below and the test would pass having
      // checked nothing.
      assert.ok(records.length > 0, 'no demo records')
      for (const record of records) assertEnvelope(record, fields)
    })
  }

  it('gives the About page 2 with the fields of its contact card', async () => {
    const { status, body } = await getJson(server, 'wp-json/wp/v2/pages/2')
    assert.equal(status, 200)
    assertEnvelope(body as WpRecord, ['profile_image', 'mobile', 'phone', 'email_id', 'website', 'address'])
  })

  it('gives single news and history records by number', async () => {
    // Takes whichever record the list puts first, so the test does not depend on particular ids in
    // the demo data.
    for (const type of ['news', 'history']) {
      const [first] = await getList(server, `wp-json/wp/v2/${type}?per_page=1`)
      assert.ok(first)
      const { status, body } = await getJson(server, `wp-json/wp/v2/${type}/${first.id}`)
      assert.equal(status, 200)
      // A record fetched by number must equal its list entry in full, not just by id.
      assert.deepEqual(body, first)
    }
  })

  it('gives the stop lists in record order with repeats, including blanks and ampersands', async () => {
    const { body } = await getJson(server, 'wp-json/apist/places?post_type=bus')
    const places = body as { starting_point: string[]; ending_point: string[] }
    // Lists default to newest first, so id order is requested explicitly to line up with the stop
    // lists, where position n belongs to the nth bus record.
    const buses = await getList(server, 'wp-json/wp/v2/bus?posts_per_page=-1&filter[orderby]=id&filter[order]=ASC')
    assert.deepEqual(
      places.starting_point,
      buses.map((bus) => bus.acf.starting_point),
    )
    assert.deepEqual(
      places.ending_point,
      buses.map((bus) => bus.acf.ending_point),
    )
    assert.ok(places.ending_point.includes('Market & Jetty') && places.ending_point.includes('Town Hall'))
    // A set drops duplicates, so a smaller set proves that at least one ending point occurs twice
    // in the list.
    assert.ok(new Set(places.ending_point).size < places.ending_point.length, 'repeats kept')
    const { body: train } = await getJson(server, 'wp-json/apist/places?post_type=train')
    assert.ok(Array.isArray((train as { starting_point: unknown }).starting_point))
  })
})

describe('WordPress query semantics', () => {
  it('pages news ten at a time, newest first, without gaps or repeats', async () => {
    const all = await getList(server, 'wp-json/wp/v2/news?posts_per_page=-1')
    // At least 25 records make three pages or more, so the offset is tried on middle pages and not
    // just the first.
    assert.ok(all.length >= 25)
    const pages: WpRecord[] = []
    // Goes far enough to request one page past the end. With 25 records the offsets are 0, 10, 20
    // and 30, giving pages of 10, 10, 5 and 0.
    for (let offset = 0; offset < all.length + 10; offset += 10) {
      const page = await getList(server, `wp-json/wp/v2/news?per_page=10&offset=${offset}`)
      assert.ok(page.length <= 10)
      pages.push(...page)
    }
    // Comparing ids in order catches a skipped record, a repeated one and a page in the wrong
    // sequence alike.
    assert.deepEqual(
      pages.map((record) => record.id),
      all.map((record) => record.id),
    )
    const dates = all.map((record) => record.date)
    // Dates of this fixed format sort as text in time order, so the reversed sort is newest first.
    // Equal dates do no harm, as only the dates are compared.
    assert.deepEqual(dates, [...dates].sort().reverse())
  })

  it('answers a query without paging keys with the default page of 10', async () => {
    const restaurants = await getList(server, 'wp-json/wp/v2/restaurents')
    const everything = await getList(server, 'wp-json/wp/v2/restaurents?posts_per_page=-1')
    assert.equal(restaurants.length, 10)
    // Shows that the ten above come from the default page size and not from there being just ten
    // restaurants.
    assert.ok(everything.length > 10)
  })

  it('orders ascending with filter[order]=ASC', async () => {
    const ascending = await getList(server, 'wp-json/wp/v2/tourism?per_page=100&filter[order]=ASC')
    const descending = await getList(server, 'wp-json/wp/v2/tourism?per_page=100')
    // An exact mirror image is required, so records with equal dates must swap places as well.
    // Both requests must also return the full set, or the two pages would hold different records.
    assert.deepEqual(
      ascending.map((r) => r.id),
      descending.map((r) => r.id).reverse(),
    )
  })

  it('draws each page of a random order afresh, with the length of what it sends', async () => {
    const RANDOM = 'wp-json/wp/v2/ads_dashbord?cat_ads=55&filter[orderby]=rand'
    // The full set of matching ids, used below for its size and for membership; its order plays no
    // part.
    const all = (await getList(server, `${RANDOM}&posts_per_page=-1`)).map((record) => record.id).sort()
    assert.ok(all.length >= 3, 'the demo has a few sponsors in the carousel')
    // [query, records on the page]: the whole set, a first page, a last partial page, past the end.
    const PAGES: readonly (readonly [query: string, count: number])[] = [
      ['&posts_per_page=-1', all.length],
      ['&per_page=2', 2],
      [`&per_page=2&offset=${all.length - 1}`, 1],
      [`&per_page=2&offset=${all.length}`, 0],
    ]
    // With five sponsors, for example, the four queries give 5, 2, 1 and 0 records: the third
    // starts at the last record and the fourth just behind it.
    for (const [query, count] of PAGES) {
      // The first answer is computed, the rest come from the cache; each draws its own page.
      for (let ask = 0; ask < 3; ask += 1) {
        // Uses fetch directly because the headers and the raw bytes are needed, which a parsed
        // list no longer has.
        const response = await fetch(`${server.baseUrl}${RANDOM}${query}`)
        const bytes = Buffer.from(await response.arrayBuffer())
        // Random pages hold different records and so differ in length; a length kept from an
        // earlier draw would be wrong for this one. It is counted in bytes, since characters
        // outside ASCII take more than one.
        assert.equal(response.headers.get('content-length'), String(bytes.length), `${query}: length`)
        const ids = (JSON.parse(bytes.toString('utf8')) as WpRecord[]).map((record) => record.id)
        assert.equal(ids.length, count, `${query}: records`)
        // Each page must be free of repeats in itself. Two pages of a random order may overlap,
        // because each request is drawn anew.
        assert.equal(new Set(ids).size, count, `${query}: no repeats`)
        assert.ok(
          ids.every((id) => all.includes(id)),
          `${query}: only matches`,
        )
        // The total counts all matches, not the page, so it stays the same even for the empty page
        // past the end.
        assert.equal(response.headers.get('x-wp-total'), String(all.length), `${query}: total`)
      }
    }
  })

  it('keeps each taxonomy list to its own term', async () => {
    const oPlus = await getList(server, 'wp-json/wp/v2/blood_bank?blood_group=5&posts_per_page=-1')
    const abPlus = await getList(server, 'wp-json/wp/v2/blood_bank?blood_group=4&posts_per_page=-1')
    const ids = new Set(oPlus.map((r) => r.id))
    // An empty list would pass here, but both blood groups are also in the request table above,
    // where records are required.
    assert.ok(abPlus.every((r) => !ids.has(r.id)))
  })

  it('filters buses on the ending point and trains on both points', async () => {
    const buses = await getList(
      server,
      `wp-json/wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${stop('Market & Jetty')}`,
    )
    // Needed because every is true for an empty list, so a filter that matched nothing would
    // otherwise pass.
    assert.ok(buses.length >= 2)
    assert.ok(buses.every((bus) => bus.acf.ending_point === 'Market & Jetty'))
    // Two meta_query entries must both hold. A server that used only one of them could return
    // trains with the right start and another destination, which the check below would catch.
    const trains = await getList(
      server,
      `wp-json/wp/v2/train?filter[meta_query][0][key]=starting_point&filter[meta_query][0][value]=Torvale&filter[meta_query][1][key]=ending_point&filter[meta_query][1][value]=Kozhikode`,
    )
    assert.ok(trains.length >= 1)
    assert.ok(trains.every((train) => train.acf.starting_point === 'Torvale' && train.acf.ending_point === 'Kozhikode'))
  })

  it('embeds the featured picture only when _embed is asked', async () => {
    const films = await getList(server, 'wp-json/wp/v2/films?_embed&per_page=100&filter[order]=ASC')
    const withPicture = films.filter((film) => film._embedded?.['wp:featuredmedia'])
    // The demo needs films of both kinds: one with a picture to follow, and one without, to show
    // that the embed is left out when there is none.
    assert.ok(withPicture.length > 0 && withPicture.length < films.length, 'some films have no picture')
    const media = (
      withPicture[0]?._embedded?.['wp:featuredmedia'] as {
        media_details: { sizes: { full: { source_url: string } } }
      }[]
    )[0]
    // If a link in the chain is missing, the address becomes an empty string, which fetch rejects,
    // so the test fails instead of passing quietly.
    const picture = await fetch(media?.media_details.sizes.full.source_url ?? '')
    assert.equal(picture.status, 200)
    assert.equal(picture.headers.get('content-type'), 'image/jpeg')
    const plain = await getList(server, 'wp-json/wp/v2/films?per_page=100&filter[order]=ASC')
    assert.ok(plain.every((film) => film._embedded === undefined))
  })

  it('answers unfilled fields as "" or false and film show times as a list', async () => {
    const news = await getList(server, 'wp-json/wp/v2/news?posts_per_page=-1')
    // An unfilled picture field is the boolean false, not an empty string or null. Strict
    // comparison keeps the distinction.
    assert.ok(news.some((record) => record.acf.post_image_3 === false))
    assert.ok(news.some((record) => record.acf.ad_image === false))
    const films = await getList(server, 'wp-json/wp/v2/films?_embed&per_page=100')
    // Show times arrive as a list of objects with a time member, so the check looks inside the
    // first entry. One such film is enough, as others may have none.
    assert.ok(
      films.some(
        (film) =>
          Array.isArray(film.acf.time_slot) && typeof (film.acf.time_slot as { time: unknown }[])[0]?.time === 'string',
      ),
    )
  })

  it('serves picture fields as absolute URLs on the address the client used', async () => {
    const [record] = await getList(server, 'wp-json/wp/v2/popup')
    assert.ok(String(record?.acf.image).startsWith(`${server.origin}/mytorvale_new/wp-content/uploads/`))
    // Reaches the same server under another host name, so the picture addresses must follow the
    // request and not a fixed setting.
    const viaLocalhost = await fetch(
      `${server.origin.replace('127.0.0.1', 'localhost')}/mytorvale_new/wp-json/wp/v2/popup`,
    )
    const [again] = (await viaLocalhost.json()) as WpRecord[]
    // A missing record would turn into the text 'undefined' here and fail the comparison.
    assert.ok(String(again?.acf.image).startsWith(server.origin.replace('127.0.0.1', 'localhost')))
  })

  it('behind a trusted proxy, writes the forwarded origin into kept answers too', async () => {
    // Needs its own server because the proxy setting is fixed at start. The other limits are
    // copied from the running server, so trustProxy is the one that is set here.
    const proxied = await startTestServer({
      seed: 'demo',
      config: { limits: { ...server.config.limits, trustProxy: 1 } },
    })
    try {
      const url = `${proxied.baseUrl}wp-json/wp/v2/popup`
      // The hosts alternate over two rounds. Once an answer is kept, the next request comes from
      // the other host, so an answer kept with the first host written into it would fail at the
      // second request.
      for (const host of ['one.example', 'two.example', 'one.example', 'two.example']) {
        const response = await fetch(url, { headers: { 'x-forwarded-host': host, 'x-forwarded-proto': 'https' } })
        const [record] = (await response.json()) as WpRecord[]
        assert.ok(String(record?.acf.image).startsWith(`https://${host}/mytorvale_new/`), host)
      }
    } finally {
      // In finally, so that a failed assertion does not leave this extra server listening.
      await proxied.close()
    }
  })

  it('answers afresh after another process writes to the database', async () => {
    const popups = 'wp-json/wp/v2/popup'
    // This read also gives the server the chance to keep its answer; without it the later read
    // could be fresh anyway and prove nothing.
    const before = await getList(server, popups)
    // A second connection to the same database file stands in for another process. The server does
    // not see the write pass through its own connection and has to notice it from the database.
    const other = new Database(path.join(server.config.dataDir, 'torvale.sqlite'))
    try {
      // The date has to be later than those of the demo popups, because the check below expects
      // this record first in a newest-first list.
      insertPost(other, {
        type: 'popup',
        title: 'Written elsewhere',
        content: '',
        date: '2026-12-22T10:00:00',
        acf: {},
      })
    } finally {
      other.close()
    }
    const afterwards = await getList(server, popups)
    assert.equal(afterwards.length, before.length + 1)
    assert.equal(afterwards[0]?.title.rendered, 'Written elsewhere')
  })

  it('keeps HTML in titles as the server stores it', async () => {
    const news = await getList(server, 'wp-json/wp/v2/news?posts_per_page=-1')
    // Tags and entities must both come through as they are: neither stripping the b element nor
    // decoding &amp; is acceptable.
    assert.ok(news.some((record) => record.title.rendered.includes('<b>bypass</b> survey completed &amp; report')))
  })
})

describe('WordPress errors', () => {
  // A bad parameter value gives 400, something that does not exist gives 404. A number without a
  // record is an invalid id, while news/abc matches no route at all, because the last part must be
  // numeric.
  const ERRORS: readonly [path: string, status: number, code: string][] = [
    ['wp-json/wp/v2/news?per_page=101', 400, 'rest_invalid_param'],
    ['wp-json/wp/v2/news?per_page=0', 400, 'rest_invalid_param'],
    ['wp-json/wp/v2/news?per_page=ten', 400, 'rest_invalid_param'],
    ['wp-json/wp/v2/news?offset=-3', 400, 'rest_invalid_param'],
    ['wp-json/wp/v2/shopping?cat_shopping=bakery', 400, 'rest_invalid_param'],
    ['wp-json/wp/v2/news/99999999', 404, 'rest_post_invalid_id'],
    ['wp-json/wp/v2/news/abc', 404, 'rest_no_route'],
    ['wp-json/wp/v2/unicorns', 404, 'rest_no_route'],
    ['wp-json/nothing/here', 404, 'rest_no_route'],
    ['wp-json/apist/places?post_type=ferry', 400, 'rest_invalid_param'],
  ]
  for (const [path, status, code] of ERRORS) {
    it(`answers ${path} with ${code}`, async () => {
      const response = await getJson(server, path)
      assert.equal(response.status, status)
      const body = response.body as { code: string; message: string; data: { status: number } }
      assert.equal(body.code, code)
      // The status inside the body must repeat the HTTP status, so clients that read only the JSON
      // get the same answer.
      assert.equal(body.data.status, status)
      assert.equal(typeof body.message, 'string')
    })
  }

  it('gives WordPress own message for per_page above 100', async () => {
    const { body } = await getJson(server, 'wp-json/wp/v2/news?per_page=500')
    // Compares the whole params object, so the message must be exact and per_page must be the only
    // parameter complained about.
    assert.deepEqual((body as { data: { params: unknown } }).data.params, {
      per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)',
    })
  })

  it('treats hostile query text as data', async () => {
    // Pasted into an SQL string, this text would make the condition true for every row. An empty
    // result shows that it was compared as an ordinary stop name.
    const trick = encodeURIComponent("x' OR '1'='1")
    const buses = await getList(server, `wp-json/wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${trick}`)
    assert.deepEqual(buses, [])
    // Combines a parameter nested 40 levels deep with SQL text as a meta key. Both are to be
    // tolerated: the expected answer is a normal 200, not an error.
    const deep = await getJson(
      server,
      `wp-json/wp/v2/news?${'a'.repeat(50)}${'[x]'.repeat(40)}=1&filter[meta_query][0][key]=${encodeURIComponent('ending_point; DROP TABLE posts')}`,
    )
    assert.equal(deep.status, 200)
    // A further ordinary read shows that the posts table and the server are still there after the
    // requests above.
    assert.ok((await getList(server, 'wp-json/wp/v2/news?per_page=1')).length === 1)
  })
})

describe('site', () => {
  it('answers the health probe and a plain page when the web build is missing', async () => {
    // The probe sits at the root of the origin, outside the path under which the WordPress routes
    // are served.
    const health = await fetch(`${server.origin}/healthz`)
    assert.equal(await health.text(), 'ok')
    const page = await fetch(`${server.origin}/?link=x`)
    assert.equal(page.status, 200)
    // Holds only where no web build is present for the test server; with one in place, the root
    // would not show this text.
    assert.match(await page.text(), /web build is missing/)
  })
})
