// Every route that some screen opens, reached as a resident reaches it: from Home, the
// shopping hub, the blood bank, the lists and the profile menu. Each step taps the control,
// checks the screen's header title (or that a picture-header screen has no header bar),
// goes back and checks it landed where it came from. The titles below are written out here,
// not read from the app, so that the journey checks the app rather than repeats it.
import { openHome } from './start.e2e.mjs'

/** Every route of the app: the main stack's 110 and the link entry's article. */
const ALL_ROUTES = [
  'Home',
  'News',
  'NewsInner',
  'NewsInnerDynamicLink',
  'Register',
  'Login',
  'Usercp',
  'About',
  'Feedbacks',
  'Shop',
  'AddVehicle',
  'AddProfessional',
  'Classifieds',
  'AddRealEstate',
  'AddVehicleClassifieds',
  'AddElectronicsClassifieds',
  'AddPetsClassifieds',
  'AddOtherClassifieds',
  'Blood',
  'Aplus',
  'Bplus',
  'Oplus',
  'ABplus',
  'Aminus',
  'Bminus',
  'Ominus',
  'ABminus',
  'BloodInner',
  'Bakery',
  'Supermarket',
  'Cafe',
  'Textiles',
  'Vegetables',
  'Furniture',
  'Electronicshop',
  'Builders',
  'Flex',
  'Kvves',
  'Generalstore',
  'Jewellery',
  'Fancy',
  'Homeapp',
  'Electrical',
  'Butcher',
  'Hardwares',
  'Stationary',
  'Paints',
  'Mobile',
  'Beauty',
  'Flowers',
  'Sports',
  'Studio',
  'Tiles',
  'Catering',
  'General',
  'Banks',
  'Arts',
  'Doctors',
  'Labs',
  'MedShops',
  'Opticals',
  'MP',
  'MLA',
  'Shopping',
  'Vehicle',
  'Professionals',
  'Emergency',
  'Politics',
  'Media',
  'Education1',
  'Hospitals',
  'Labourers',
  'MPInner',
  'MLAInner',
  'Tourism',
  'History',
  'TourismInner',
  'HistoryInner',
  'Education',
  'Municipality',
  'EducationInner',
  'MunicipalityInner',
  'Film',
  'Hotels',
  'FilmInner',
  'HotelInner',
  'Travels',
  'Restaurants',
  'TravelInner',
  'RestInner',
  'Real',
  'Vehicle1',
  'Electronics',
  'Pets',
  'Others',
  'RealInner',
  'VehicleInner',
  'ElectronicsInner',
  'PetsInner',
  'OthersInner',
  'Bus',
  'Train',
  'Cert',
  'Kseb',
  'FileTrack',
  'Eadhar',
  'Railway',
  'Psc',
  'Landtax',
  'Norka',
  'Sslc',
]

/** Registered, but no screen opens them. */
const UNOPENED = ['Login', 'MP', 'MLA']

/** The detail screens that draw a picture header with its own back button instead of a header bar. */
const HEADERLESS = [
  'NewsInner',
  'NewsInnerDynamicLink',
  'TourismInner',
  'HistoryInner',
  'EducationInner',
  'FilmInner',
  'HotelInner',
  'RealInner',
  'VehicleInner',
  'ElectronicsInner',
  'PetsInner',
  'OthersInner',
  'TravelInner',
  'RestInner',
]

const HOME = 'My Torvale'

/**
 * Home's 48 tiles in screen order: a route tile names its route and that screen's title, a
 * bank tile opens the system browser instead. `web` and `bank` hold the path (and query) of
 * the address within its site, whose scheme and host are settings; the site's root is ''. Two tiles read "Vehicle" and open screens of
 * the same title; `nth` tells the tiles apart and `tabs` the screens (the vehicles for hire
 * are a tabbed directory, the classified vehicles a plain list).
 */
const HOME_TILES = [
  { label: 'News', route: 'News', title: 'News' },
  { label: 'Blood Bank', route: 'Blood', title: 'Blood Bank' },
  { label: 'Tourism', route: 'Tourism', title: 'Tourism' },
  { label: 'History', route: 'History', title: 'History', handsOverTo: 'HistoryInner' },
  { label: 'Shopping', route: 'Shopping', title: 'Shopping' },
  { label: 'Education', route: 'Education', title: 'Education' },
  { label: 'Vehicle', nth: 0, route: 'Vehicle', title: 'Vehicles', tabs: true },
  { label: 'Emergency', route: 'Emergency', title: 'Emergency' },
  { label: 'General', route: 'General', title: 'General' },
  { label: 'MP', route: 'MPInner', title: 'MP' },
  { label: 'MLA', route: 'MLAInner', title: 'MLA' },
  { label: 'Politics', route: 'Politics', title: 'Politics' },
  { label: 'Media', route: 'Media', title: 'Media' },
  { label: 'Art & Culture', route: 'Arts', title: 'Arts & Culture' },
  { label: 'Muncipality', route: 'Municipality', title: 'Municipality' },
  { label: 'Banks', route: 'Banks', title: 'Banks' },
  { label: 'Professionals', route: 'Professionals', title: 'Professionals' },
  { label: 'Labourers', route: 'Labourers', title: 'Labourers' },
  { label: 'Institutions', route: 'Education1', title: 'Institutions' },
  { label: 'Bus', route: 'Bus', title: 'Bus' },
  { label: 'Train', route: 'Train', title: 'Train' },
  { label: 'Film', route: 'Film', title: 'Film' },
  { label: 'Hotels', route: 'Hotels', title: 'Hotels' },
  { label: 'Travels', route: 'Travels', title: 'Travels' },
  { label: 'Restaurants', route: 'Restaurants', title: 'Restaurants' },
  { label: 'Real Estate', route: 'Real', title: 'Real Estate' },
  { label: 'Vehicle', nth: 1, route: 'Vehicle1', title: 'Vehicles', tabs: false },
  { label: 'Electronics', route: 'Electronics', title: 'Electronics' },
  { label: 'Pets', route: 'Pets', title: 'Pets' },
  { label: 'Others', route: 'Others', title: 'Others' },
  { label: 'Hospitals', route: 'Hospitals', title: 'Hospitals' },
  { label: 'Doctors', route: 'Doctors', title: 'Doctors' },
  { label: 'Labs', route: 'Labs', title: 'Labs' },
  { label: 'Medical Shops', route: 'MedShops', title: 'Medical Shops' },
  { label: 'Opticals', route: 'Opticals', title: 'Opticals' },
  { label: 'Certificate', route: 'Cert', title: 'Certificate', web: 'Index.php' },
  { label: 'Pay Kseb Bill', route: 'Kseb', title: 'Pay KSEB Bill', web: 'selfservices/quickpay' },
  {
    label: 'SIB Net',
    bank: 'corp/AuthenticationController?FORMSGROUP_ID__=AuthenticationFG&__START_TRAN_FLAG__=Y&FG_BUTTONS__=LOAD&ACTION.LOAD=Y&AuthenticationFG.LOGIN_FLAG=1&BANK_ID=059',
  },
  { label: 'Fed Net', bank: '' },
  { label: 'Canara Net', bank: 'entry/ENULogin.jsp' },
  { label: 'File Tracking', route: 'FileTrack', title: 'File Tracking - Soochika', web: '' },
  { label: 'E-Aadhaar', route: 'Eadhar', title: 'Download E-Aadhaar', web: '' },
  { label: 'Indian Railway', route: 'Railway', title: 'Indian Railway', web: 'ntes/' },
  { label: 'Kerala PSC', route: 'Psc', title: 'Kerala PSC', web: '' },
  { label: 'LandTax Pay', route: 'Landtax', title: 'Land Tax Payment', web: '' },
  { label: 'SBI Bank', bank: '' },
  { label: 'Norka', route: 'Norka', title: 'NORKA', web: 'home.html' },
  { label: 'SSLC Result', route: 'Sslc', title: 'SSLC Result', web: '' },
]

/** The shopping hub's 26 tiles: the tile's label is not the trade screen's title. */
const TRADES = [
  ['KVVES', 'Kvves', 'KVVES'],
  ['Super Market', 'Supermarket', 'Supermarket'],
  ['Cafe', 'Cafe', 'Cafe'],
  ['Textiles', 'Textiles', 'Textiles'],
  ['Vegetables', 'Vegetables', 'Vegetables Shop'],
  ['Bakery', 'Bakery', 'Bakery'],
  ['Electronics', 'Electronicshop', 'Electronics Shop'],
  ['Builders', 'Builders', 'Builders'],
  ['Flex&Print', 'Flex', 'Flex & Print'],
  ['Furniture', 'Furniture', 'Furnitures'],
  ['General Stores', 'Generalstore', 'General Stores'],
  ['Jewellery', 'Jewellery', 'Jewellery'],
  ['Fancy&Footwear', 'Fancy', 'Fancy & Footwear'],
  ['Home Appliances', 'Homeapp', 'Home Appliances'],
  ['Electrical Shop', 'Electrical', 'Electrical Shops'],
  ['Butcher Shop', 'Butcher', 'Butcher Shop'],
  ['Hardwares & Tools', 'Hardwares', 'Hardwares & Tools'],
  ['Stationary', 'Stationary', 'Stationary'],
  ['Paints', 'Paints', 'Paint Shop'],
  ['Mobile Shop', 'Mobile', 'Mobile Shop'],
  ['Beauty Parlour&Salon', 'Beauty', 'Beauty Parlour & Salon'],
  ['Flower Shop', 'Flowers', 'Flowers Shop'],
  ['Sports Shop', 'Sports', 'Sports Shop'],
  ['Studio', 'Studio', 'Studio'],
  ['Tiles & Sanitary', 'Tiles', 'Tiles & Sanitary'],
  ['Catering', 'Catering', 'Catering'],
].map(([label, route, title]) => ({ label, route, title }))

/**
 * The blood bank's eight group tiles. Every group screen is titled as the hub is, so the
 * group each one asks the ContentService for tells them apart.
 */
const BLOOD_GROUPS = [
  ['A+', 'Aplus', 2],
  ['B+', 'Bplus', 3],
  ['O+', 'Oplus', 5],
  ['AB+', 'ABplus', 4],
  ['A-', 'Aminus', 6],
  ['B-', 'Bminus', 7],
  ['O-', 'Ominus', 9],
  ['AB-', 'ABminus', 8],
].map(([label, route, group]) => ({ label, route, group, title: 'Blood Bank' }))

/**
 * List screens and the detail each row opens: the Home tile, the list's route and title,
 * where its records come from, and the detail's route (title null: a picture header).
 */
const LISTS = [
  { tile: 'News', route: 'News', title: 'News', records: 'news?per_page=10&offset=0', detail: 'NewsInner' },
  {
    tile: 'Tourism',
    route: 'Tourism',
    title: 'Tourism',
    records: 'tourism?per_page=100&filter[order]=ASC',
    detail: 'TourismInner',
  },
  {
    tile: 'Education',
    route: 'Education',
    title: 'Education',
    records: 'educational_institut?per_page=100&filter[order]=ASC',
    detail: 'EducationInner',
  },
  {
    tile: 'Muncipality',
    route: 'Municipality',
    title: 'Municipality',
    records: 'muncipality?per_page=100',
    detail: 'MunicipalityInner',
    detailTitle: 'Municipality',
  },
  {
    tile: 'Film',
    route: 'Film',
    title: 'Film',
    records: 'films?_embed&per_page=100&filter[order]=ASC',
    detail: 'FilmInner',
  },
  { tile: 'Hotels', route: 'Hotels', title: 'Hotels', records: 'hotels?per_page=100', detail: 'HotelInner' },
  {
    tile: 'Travels',
    route: 'Travels',
    title: 'Travels',
    records: 'travels?_embed&per_page=100&filter[order]=ASC',
    detail: 'TravelInner',
  },
  { tile: 'Restaurants', route: 'Restaurants', title: 'Restaurants', records: 'restaurents', detail: 'RestInner' },
  {
    tile: 'Real Estate',
    route: 'Real',
    title: 'Real Estate',
    records: 'real_estate?per_page=100',
    detail: 'RealInner',
  },
  {
    tile: 'Vehicle',
    nth: 1,
    route: 'Vehicle1',
    title: 'Vehicles',
    records: 'sale_vehicles?per_page=100&filter[order]=ASC',
    detail: 'VehicleInner',
  },
  {
    tile: 'Electronics',
    route: 'Electronics',
    title: 'Electronics',
    records: 'electronics?per_page=100',
    detail: 'ElectronicsInner',
  },
  { tile: 'Pets', route: 'Pets', title: 'Pets', records: 'pets?per_page=100', detail: 'PetsInner' },
  { tile: 'Others', route: 'Others', title: 'Others', records: 'others?per_page=100', detail: 'OthersInner' },
]

/** The profile menu's rows, and the classified chooser's, with the forms they open. */
const PROFILE_MENU = [
  ['Feedbacks', 'Feedbacks', 'Feedbacks'],
  ['Add Donor', 'BloodInner', 'Add Donor'],
  ['Add Shop', 'Shop', 'Add Shop'],
  ['Add Vehicle', 'AddVehicle', 'Add Vehicle'],
  ['Add Professional', 'AddProfessional', 'Add Professional'],
  ['Add Classified', 'Classifieds', 'Choose Classifieds Types'],
  ['About', 'About', 'About'],
].map(([label, route, title]) => ({ label, route, title }))

const CLASSIFIED_FORMS = [
  ['RealEstate', 'AddRealEstate', 'Add RealEstate Classifieds'],
  ['Vehicle', 'AddVehicleClassifieds', 'Add Vehicle Classifieds'],
  ['Electronics', 'AddElectronicsClassifieds', 'Add Electronics Classifieds'],
  ['Pets', 'AddPetsClassifieds', 'Add Pets Classifieds'],
  ['Other', 'AddOtherClassifieds', 'Add Other Classifieds'],
].map(([label, route, title]) => ({ label, route, title }))

/** The routes each journey promises to reach, and those it did. */
const promised = new Map()
const reached = new Set()
const withoutHeader = new Set()
const started = new Set()

// ---------------------------------------------------------------------------------------
// Where the app is. Screens under the top one stay in the page, hidden, so only what can be
// seen counts. A place is the screen on top: its header title (null for a picture header)
// and the title of the screen below it (null at the bottom of the stack), which the header's
// back arrow is named after. The header bar's title is the page's level-one heading; any
// heading a screen draws in its own content does not count.

const HEADER_TITLE = '[role="heading"][aria-level="1"]'

const place = (title, below) => ({ title, below })
const HOME_PLACE = place(HOME, null)

async function expectPlace(page, expected, what, { loading = false } = {}) {
  try {
    await page.waitForFunction(
      ({ title, below, loading, titles }) => {
        const seen = (element) => {
          const box = element.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
        }
        const headings = [...document.querySelectorAll(titles)].filter(seen).map((element) => element.textContent)
        const arrows = [...document.querySelectorAll('[aria-label$=", back"], [aria-label="Go back"]')].filter(seen)
        const ownBack = [...document.querySelectorAll('[role="button"][aria-label="Back"]')].filter(seen)
        // Until a screen's content has arrived it shows only the busy indicator.
        const busy = [...document.querySelectorAll('[role="progressbar"][aria-label="Loading"]')].filter(seen)
        if (busy.length !== (loading ? 1 : 0)) return false
        if (title === null) return headings.length === 0 && arrows.length === 0 && ownBack.length === 1
        if (headings.length !== 1 || headings[0] !== title || ownBack.length !== 0) return false
        if (below === null) return arrows.length === 0
        return arrows.length === 1 && arrows[0].getAttribute('aria-label') === `${below}, back`
      },
      { ...expected, loading, titles: HEADER_TITLE },
      { timeout: 10_000 },
    )
  } catch {
    const shown = await page.evaluate(
      (titles) =>
        [...document.querySelectorAll(`${titles}, [aria-label$=", back"], [aria-label="Back"], [role="progressbar"]`)]
          .filter((element) => element.getBoundingClientRect().width > 0)
          .map((element) => element.getAttribute('aria-label') ?? element.textContent),
      HEADER_TITLE,
    )
    const wanted =
      expected.title === null
        ? 'no header bar and its own back button'
        : `the title "${expected.title}" over ${expected.below ?? 'nothing'}`
    throw new Error(`${what}: expected ${wanted}, the page shows ${JSON.stringify(shown)}`)
  }
  if (expected.title !== null) await expectTitleStyle(page, what)
}

/** Every header title is drawn alike: Marvel-Bold, weight 200, 23 points, black. */
async function expectTitleStyle(page, what) {
  const style = await visible(page.locator(HEADER_TITLE))
    .first()
    .evaluate((heading) => {
      const { fontFamily, fontWeight, fontSize, color } = getComputedStyle(heading)
      return { fontFamily, fontWeight, fontSize, color }
    })
  const drawn = style.fontFamily.split(',')[0].replace(/["']/g, '').trim()
  if (
    drawn !== 'Marvel-Bold' ||
    style.fontWeight !== '200' ||
    style.fontSize !== '23px' ||
    style.color !== 'rgb(0, 0, 0)'
  ) {
    throw new Error(`${what}: the header title is drawn in ${JSON.stringify(style)}`)
  }
}

const visible = (locator) => locator.filter({ visible: true })
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }))

async function goBack(page, how) {
  if (how === 'browser') return page.goBack()
  if (how === 'own') return button(page, 'Back').click()
  return visible(page.locator('[aria-label$=", back"], [aria-label="Go back"]')).click()
}

/**
 * One step: tap, check the screen that opens, go back, check the screen we came from. The
 * back way alternates between the header's arrow and the browser's back button, as both
 * must act alike; a picture header is left by its own back button.
 */
async function visit(page, { tap, route, title, from, back = 'arrow', then }) {
  await tap()
  const there = title === null ? place(null, null) : place(title, from.title)
  await expectPlace(page, there, `${route} opened from ${from.title}`)
  arrived(route, title)
  if (then) await then()
  await goBack(page, title === null ? 'own' : back)
  await expectPlace(page, from, `back from ${route}`)
}

/** Notes a route as reached once its screen has been checked, and whether it had a header bar. */
function arrived(route, title) {
  reached.add(route)
  if (title === null) withoutHeader.add(route)
}

const alternate = (at) => (at % 2 === 0 ? 'arrow' : 'browser')

function plan(name, routes) {
  promised.set(name, [...(promised.get(name) ?? []), ...routes])
}

async function launch(page, app) {
  await openHome(page, app)
  await expectPlace(page, HOME_PLACE, 'Home at launch')
  arrived('Home', HOME)
}

async function serverList(app, route) {
  const response = await fetch(`${app.baseUrl}wp-json/wp/v2/${route}`)
  return response.json()
}

const homeTile = (page, { label, nth = 0 }) => button(page, label).nth(nth)

/** The public services' and banks' sites are outside this machine: an empty page stands in. */
async function keepOutsideOut(context, app) {
  const own = new Set([new URL(app.origin).host, new URL(app.baseUrl).host])
  await context.route(
    (url) => !own.has(url.host),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
  )
  // A bank opens in a new browser window; close it, as the resident comes back to the app.
  context.on('page', (opened) => void opened.close().catch(() => undefined))
}

/** What tells a screen from another of the same title: its embedded view, or its tabs. */
async function expectContent(page, tile) {
  if (tile.web !== undefined) {
    const frame = visible(page.locator('iframe'))
    await frame.waitFor()
    const named = await frame.getAttribute('title')
    if (named !== tile.title) throw new Error(`${tile.route} embeds a view named ${named}`)
    expectSiteAddress(await frame.getAttribute('src'), tile.web, tile.route)
  }
  if (tile.tabs !== undefined) {
    const tabs = await visible(page.getByRole('tab')).count()
    if (tile.tabs !== tabs > 0) throw new Error(`${tile.route} shows ${tabs} tabs`)
  }
}

/** An address on some https site, with exactly the path (and query) given. */
function expectSiteAddress(address, path, what) {
  const url = URL.canParse(address) ? new URL(address) : null
  if (!url || url.protocol !== 'https:' || `${url.pathname}${url.search}` !== `/${path}`) {
    throw new Error(`${what} opens ${address}, not /${path} on a site of its own`)
  }
}

const handedToBrowser = (page) =>
  page.evaluate(() =>
    (window.__torvaleDevice ?? []).filter((entry) => entry.kind === 'browser').map((entry) => entry.value),
  )

// ---------------------------------------------------------------------------------------

const HOME_TILES_JOURNEY = 'every Home tile opens its screen, or the bank in the browser'
plan(HOME_TILES_JOURNEY, [
  'Home',
  ...HOME_TILES.flatMap((tile) => (tile.bank !== undefined ? [] : [tile.route, tile.handsOverTo ?? []].flat())),
])

const TRADES_JOURNEY = 'every shopping trade from the hub'
plan(
  TRADES_JOURNEY,
  TRADES.map((trade) => trade.route),
)

const BLOOD_JOURNEY = 'every blood group, and "Be A Donor" before registering'
plan(BLOOD_JOURNEY, [...BLOOD_GROUPS.map((group) => group.route), 'Register'])

const LISTS_JOURNEY = 'every list reaches its detail, and the link entry its article'
plan(LISTS_JOURNEY, [...LISTS.map((list) => list.detail), 'NewsInnerDynamicLink'])

const PROFILE_JOURNEY = 'the profile menu and its forms after registering'
plan(PROFILE_JOURNEY, [
  'Register',
  'Usercp',
  ...PROFILE_MENU.map((row) => row.route),
  ...CLASSIFIED_FORMS.map((form) => form.route),
])

const steps = [
  {
    name: HOME_TILES_JOURNEY,
    timeout: 20_000,
    async run({ page, app, context }) {
      await keepOutsideOut(context, app)
      // History hands over to its first article as soon as the list arrives; holding the
      // answer back a moment lets the journey see the History screen itself first.
      let release
      const held = new Promise((resolve) => (release = resolve))
      await page.route(/\/wp-json\/wp\/v2\/history\?/, async (route) => {
        await held
        await route.continue()
      })
      await launch(page, app)

      let banks = 0
      for (const [at, tile] of HOME_TILES.entries()) {
        const tap = () => homeTile(page, tile).click()
        if (tile.bank !== undefined) {
          await tap()
          banks += 1
          await page.waitForFunction(
            (count) => (window.__torvaleDevice ?? []).filter((entry) => entry.kind === 'browser').length === count,
            banks,
          )
          const [address] = (await handedToBrowser(page)).slice(-1)
          expectSiteAddress(address, tile.bank, `"${tile.label}"`)
          await expectPlace(page, HOME_PLACE, `Home after "${tile.label}"`)
          continue
        }
        if (tile.handsOverTo) {
          await tap()
          await expectPlace(page, place(tile.title, HOME), 'History while its list loads', { loading: true })
          arrived(tile.route, tile.title)
          release()
          await expectPlace(page, place(null, null), 'the first history article')
          arrived(tile.handsOverTo, null)
          await goBack(page, 'own')
          // History took itself off the stack: back from its article is Home.
          await expectPlace(page, HOME_PLACE, 'back from the history article')
          continue
        }
        await visit(page, {
          tap,
          route: tile.route,
          title: tile.title,
          from: HOME_PLACE,
          back: alternate(at),
          then: () => expectContent(page, tile),
        })
      }
      if (banks !== 4) throw new Error(`${banks} bank tiles, not 4`)
    },
  },
  {
    name: TRADES_JOURNEY,
    async run({ page, app }) {
      await launch(page, app)
      await button(page, 'Shopping').click()
      const hub = place('Shopping', HOME)
      await expectPlace(page, hub, 'the shopping hub')
      for (const [at, trade] of TRADES.entries()) {
        await visit(page, {
          tap: () => button(page, trade.label).click(),
          route: trade.route,
          title: trade.title,
          from: hub,
          back: alternate(at),
        })
      }
      await goBack(page, 'arrow')
      await expectPlace(page, HOME_PLACE, 'back from the shopping hub')
    },
  },
  {
    name: BLOOD_JOURNEY,
    async run({ page, app }) {
      await launch(page, app)
      await button(page, 'Blood Bank').click()
      const hub = place('Blood Bank', HOME)
      await expectPlace(page, hub, 'the blood bank')
      for (const [at, group] of BLOOD_GROUPS.entries()) {
        const donors = `/wp-json/wp/v2/blood_bank?blood_group=${group.group}&posts_per_page=-1`
        const tap = () =>
          Promise.all([
            page.waitForRequest((request) => request.url().endsWith(donors)),
            button(page, group.label).click(),
          ])
        await visit(page, { tap, route: group.route, title: group.title, from: hub, back: alternate(at) })
      }
      // A device that never registered is sent to register first.
      await visit(page, {
        tap: () => button(page, 'Be A Donor').click(),
        route: 'Register',
        title: HOME,
        from: hub,
        then: () => visible(page.getByPlaceholder('Type fullname here.')).waitFor(),
      })
    },
  },
  {
    name: LISTS_JOURNEY,
    timeout: 20_000,
    async run({ page, app, context }) {
      await keepOutsideOut(context, app)
      await launch(page, app)
      for (const [at, list] of LISTS.entries()) {
        const [record] = await serverList(app, list.records)
        if (!record) throw new Error(`the demo town has nothing under ${list.route}`)
        const name = record.title.rendered
        await homeTile(page, { label: list.tile, nth: list.nth }).click()
        const here = place(list.title, HOME)
        await expectPlace(page, here, `${list.route} opened from Home`)
        await visit(page, {
          tap: () => button(page, name).first().click(),
          route: list.detail,
          title: list.detailTitle ?? null,
          from: here,
          back: alternate(at),
          // The detail shows the record the row handed over.
          then: () =>
            visible(page.getByText(name, { exact: true }))
              .first()
              .waitFor(),
        })
        await goBack(page, alternate(at + 1))
        await expectPlace(page, HOME_PLACE, `back from ${list.route}`)
      }

      // The link entry: a notification and a short link each open the app on their article,
      // and its back button resets to a fresh Home.
      const stories = await serverList(app, 'news?per_page=10&offset=0')
      const openings = [
        [`/?notification=${stories[0].id}`, stories[0]],
        [`/?link=${encodeURIComponent(`${app.baseUrl}wp-json/wp/v2/news/${stories[1].id}`)}`, stories[1]],
      ]
      for (const [address, story] of openings) {
        await page.goto(`${app.origin}${address}`)
        await expectPlace(page, place(null, null), `the article opened by ${address}`)
        await visible(page.getByText(story.title.rendered, { exact: true }))
          .first()
          .waitFor()
        arrived('NewsInnerDynamicLink', null)
        await goBack(page, 'own')
        await button(page, 'Close').click()
        await expectPlace(page, HOME_PLACE, `back from the article opened by ${address}`)
      }
    },
  },
  {
    name: PROFILE_JOURNEY,
    timeout: 20_000,
    async run({ page, app }) {
      await launch(page, app)
      await visit(page, {
        tap: () => button(page, 'Profile').click(),
        route: 'Register',
        title: HOME,
        from: HOME_PLACE,
        back: 'browser',
        then: () => visible(page.getByPlaceholder('Type fullname here.')).waitFor(),
      })

      // Registering leaves the stack as [Home, profile menu].
      await button(page, 'Profile').click()
      await visible(page.getByPlaceholder('Type fullname here.')).fill('Anna Maria')
      await visible(page.getByPlaceholder('Type mobile number here')).fill('9876543210')
      await button(page, 'Done').click()
      const menu = place('Profile', HOME)
      await expectPlace(page, menu, 'the profile menu after registering')
      arrived('Usercp', 'Profile')
      await goBack(page, 'arrow')
      await expectPlace(page, HOME_PLACE, 'back from the profile menu')
      // The Home that registration put under the menu is new, and greets with its popup.
      await button(page, 'Close').click()
      await visit(page, {
        tap: () => button(page, 'Profile').click(),
        route: 'Usercp',
        title: 'Profile',
        from: HOME_PLACE,
        back: 'browser',
      })

      await button(page, 'Profile').click()
      await expectPlace(page, menu, 'the profile menu')
      for (const [at, row] of PROFILE_MENU.entries()) {
        const forms =
          row.route === 'Classifieds'
            ? async () => {
                const chooser = place(row.title, menu.title)
                for (const [step, form] of CLASSIFIED_FORMS.entries()) {
                  await visit(page, {
                    tap: () => button(page, form.label).click(),
                    route: form.route,
                    title: form.title,
                    from: chooser,
                    back: alternate(step),
                  })
                }
              }
            : undefined
        await visit(page, {
          tap: () => button(page, row.label).click(),
          route: row.route,
          title: row.title,
          from: menu,
          back: alternate(at),
          then: forms,
        })
      }
      await goBack(page, 'arrow')
      await expectPlace(page, HOME_PLACE, 'back from the profile menu')

      // Once registered, "Be A Donor" opens the donor form itself.
      await button(page, 'Blood Bank').click()
      const hub = place('Blood Bank', HOME)
      await expectPlace(page, hub, 'the blood bank')
      await visit(page, {
        tap: () => button(page, 'Be A Donor').click(),
        route: 'BloodInner',
        title: 'Add Donor',
        from: hub,
      })
    },
  },
  {
    name: 'the journeys above reach every route but the three that no screen opens, and only the fourteen picture-header screens lack a header bar',
    async run() {
      const all = new Set(ALL_ROUTES)
      if (all.size !== 111 || ALL_ROUTES.length !== 111)
        throw new Error(`the route list holds ${all.size} names in ${ALL_ROUTES.length} entries, not 111`)
      const covered = new Set([...[...promised.values()].flat(), ...UNOPENED])
      const missing = ALL_ROUTES.filter((route) => !covered.has(route))
      const unknown = [...covered].filter((route) => !all.has(route))
      if (missing.length > 0 || unknown.length > 0)
        throw new Error(`no step reaches ${missing.join(', ') || '-'}; unknown routes ${unknown.join(', ') || '-'}`)
      // Of the journeys that ran in this file, each reached all it set out to.
      const ran = [...promised.entries()].filter(([name]) => started.has(name))
      const unreached = ran.flatMap(([, routes]) => routes.filter((route) => !reached.has(route)))
      if (unreached.length > 0) throw new Error(`not reached: ${[...new Set(unreached)].join(', ')}`)
      const strays = [...withoutHeader].filter((route) => !HEADERLESS.includes(route))
      if (strays.length > 0) throw new Error(`${strays.join(', ')} showed no header bar`)
      if (ran.length === promised.size) {
        if (reached.size + UNOPENED.length !== all.size)
          throw new Error(`reached ${reached.size} routes; with ${UNOPENED.join(', ')} that is not ${all.size}`)
        const headed = HEADERLESS.filter((route) => !withoutHeader.has(route))
        if (headed.length > 0) throw new Error(`${headed.join(', ')} were not seen without a header bar`)
      }
    },
  },
]

export const journeys = steps.map((journey) => ({
  ...journey,
  run(args) {
    started.add(journey.name)
    return journey.run(args)
  },
}))
