/*
 * Checks, for every directory route, the header title and the exact list of requests the screen
 * sends when it opens. A table holds one row per route, and one test body runs over it: render
 * with answers held, compare title and requests, release the answers, compare again. The server
 * holds no posts, because only what is asked for matters here, not what comes back.
 */
import { act, screen } from '@testing-library/react-native'

import { httpClient } from '@/service/http'
import { renderRoute } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

/**
 * Written out here and not imported from contactLists, so an edit to a feed there shows up as a
 * failing row instead of changing both sides at once.
 */
const ADS_59 = 'wp/v2/ads_category?categories=59&posts_per_page=-1'
const ADS_86 = 'wp/v2/ads_category?categories=86&posts_per_page=-1'
/**
 * Builds the request of a trade route: shop(69) gives
 * "wp/v2/shopping?cat_shopping=69&posts_per_page=-1&filter[order]=ASC". The Bakery row spells the
 * same form out in full.
 */
const shop = (id: number) => `wp/v2/shopping?cat_shopping=${id}&posts_per_page=-1&filter[order]=ASC`

/** Route, header title, and every request it sends when it opens, in order. */
const ROUTES: readonly (readonly [string, string, readonly string[]])[] = [
  ['Kvves', 'KVVES', [shop(69)]],
  ['Supermarket', 'Supermarket', [shop(87)]],
  ['Cafe', 'Cafe', [shop(88)]],
  ['Textiles', 'Textiles', [shop(89)]],
  ['Vegetables', 'Vegetables Shop', [shop(90)]],
  ['Bakery', 'Bakery', ['wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC']],
  ['Electronicshop', 'Electronics Shop', [shop(92)]],
  ['Builders', 'Builders', [shop(93)]],
  ['Flex', 'Flex & Print', [shop(94)]],
  ['Furniture', 'Furnitures', [shop(95)]],
  ['Generalstore', 'General Stores', [shop(70)]],
  ['Jewellery', 'Jewellery', [shop(71)]],
  ['Fancy', 'Fancy & Footwear', [shop(72)]],
  ['Homeapp', 'Home Appliances', [shop(73)]],
  ['Electrical', 'Electrical Shops', [shop(74)]],
  ['Butcher', 'Butcher Shop', [shop(75)]],
  ['Hardwares', 'Hardwares & Tools', [shop(76)]],
  ['Stationary', 'Stationary', [shop(77)]],
  ['Paints', 'Paint Shop', [shop(78)]],
  ['Mobile', 'Mobile Shop', [shop(79)]],
  ['Beauty', 'Beauty Parlour & Salon', [shop(80)]],
  ['Flowers', 'Flowers Shop', [shop(81)]],
  ['Sports', 'Sports Shop', [shop(82)]],
  ['Studio', 'Studio', [shop(83)]],
  ['Tiles', 'Tiles & Sanitary', [shop(84)]],
  ['Catering', 'Catering', [shop(85)]],
  ['Doctors', 'Doctors', ['wp/v2/doctors', ADS_86]],
  ['Labs', 'Labs', ['wp/v2/labs', ADS_86]],
  ['MedShops', 'Medical Shops', ['wp/v2/medical_shops?&filter[order]=ASC', ADS_86]],
  ['Opticals', 'Opticals', ['wp/v2/opticals', ADS_86]],
  ['General', 'General', ['wp/v2/general?per_page=100&filter[order]=ASC', ADS_59]],
  ['Banks', 'Banks', ['wp/v2/banks?per_page=100&filter[order]=ASC', ADS_59]],
  ['Arts', 'Arts & Culture', ['wp/v2/art?per_page=100', ADS_59]],
  ['MP', 'Member of Parliment', ['wp/v2/politic?cat_politics=41&posts_per_page=-1', ADS_59]],
  ['MLA', 'Member Of Legislative Assembly', ['wp/v2/politic?cat_politics=42&posts_per_page=-1', ADS_59]],
  ['Shopping', 'Shopping', ['wp/v2/ads_dashbord?cat_ads=58&posts_per_page=-1']],
  [
    'Vehicle',
    'Vehicles',
    [
      'wp/v2/vehicle?vehicle_type=10&posts_per_page=-1&filter[order]=ASC',
      'wp/v2/vehicle?vehicle_type=12&posts_per_page=-1&filter[order]=ASC',
      'wp/v2/vehicle?vehicle_type=13&posts_per_page=-1&filter[order]=ASC',
      'wp/v2/vehicle?vehicle_type=11&posts_per_page=-1&filter[order]=ASC',
      'wp/v2/vehicle?vehicle_type=25&posts_per_page=-1&filter[order]=ASC',
      ADS_59,
    ],
  ],
  [
    'Professionals',
    'Professionals',
    [
      'wp/v2/proffessionals?cat_professional=31&posts_per_page=-1',
      'wp/v2/proffessionals?cat_professional=32&posts_per_page=-1',
      'wp/v2/proffessionals?cat_professional=38&posts_per_page=-1',
      ADS_59,
    ],
  ],
  [
    'Emergency',
    'Emergency',
    [14, 15, 16, 17, 18, 19].map((id) => `wp/v2/emergency?cat_emergency=${id}&posts_per_page=-1`).concat(ADS_59),
  ],
  [
    'Politics',
    'Politics',
    [96, 97, 98, 99, 100, 101, 103, 104]
      .map((id) => `wp/v2/parties?party_name=${id}&posts_per_page=-1&filter[order]=ASC`)
      .concat(ADS_59),
  ],
  [
    'Media',
    'Media',
    [
      'wp/v2/medias?media_cat=39&per_page=100&filter[order]=ASC',
      'wp/v2/medias?media_cat=40&per_page=100&filter[order]=ASC',
      ADS_59,
    ],
  ],
  [
    'Education1',
    'Institutions',
    [
      'wp/v2/education?cat_education=26&posts_per_page=-1&filter[order]=ASC',
      'wp/v2/education?cat_education=27&posts_per_page=-1',
      'wp/v2/education?cat_education=28&posts_per_page=-1',
      'wp/v2/education?cat_education=29&posts_per_page=-1',
      'wp/v2/education?cat_education=30&posts_per_page=-1',
      ADS_59,
    ],
  ],
  ['Hospitals', 'Hospitals', [63, 65, 64, 67, 66, 68].map((id) => `wp/v2/hospitals?cat_hospital=${id}`).concat(ADS_86)],
  [
    'Labourers',
    'Labourers',
    [20, 21, 22, 23, 24, 33, 34, 35, 36, 37]
      .map((id) => `wp/v2/proffessionals?cat_professional=${id}&posts_per_page=-1`)
      .concat(ADS_59),
  ],
  ['MPInner', 'MP', ['wp/v2/politic?cat_politics=41&posts_per_page=-1']],
  ['MLAInner', 'MLA', ['wp/v2/politic?cat_politics=42&posts_per_page=-1']],
]

let server: TestServer
beforeAll(async () => {
  // One server serves all the rows; no test adds a post, so the rows cannot affect each other
  // through it.
  server = await startTestServer({ seed: 'empty' })
})
afterAll(() => server.close())

describe('what each directory screen asks for', () => {
  it('covers every directory route', () => {
    // The sum follows the groups in the route table: 35 single-list contact screens, the shopping
    // hub, 8 tabbed directories and 2 profiles, 46 in all. A new route needs both a row above and
    // a higher number here.
    expect(ROUTES).toHaveLength(35 + 1 + 8 + 2)
  })

  // Each row is spread into the three arguments in order; the test's name uses the first two, and
  // the requests are left out of it.
  it.each(ROUTES)('%s, titled "%s", sends exactly its requests in order, once', async (route, title, requests) => {
    const recorder = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
    // Set before rendering, so that no answer can come in before the first comparison and set off
    // something more.
    recorder.control.holding = true
    const view = renderRoute(route, testServices({ baseUrl: server.baseUrl, http: recorder.http }))
    // The title has to be there while every answer is still held, so it may not depend on loaded
    // data.
    expect(screen.getByText(title)).toBeTruthy()
    // All of them go out at once, before any answer.
    expect(recorder.sent).toEqual(requests)
    // Nothing more follows once the answers are in.
    await act(async () => {
      await recorder.answerAll()
      // Gives any follow-up request set off by the answers time to be recorded before the second
      // comparison.
      await new Promise((resolve) => setTimeout(resolve, 10))
    })
    // toEqual compares length and order as well as content, so a repeated or retried request fails
    // here even when its text is the same.
    expect(recorder.sent).toEqual(requests)
    // Takes this route's screen down before the next row renders its own.
    view.unmount()
  })
})
