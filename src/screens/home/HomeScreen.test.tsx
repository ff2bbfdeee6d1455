/*
 * Renders Home through the real route table against a local test server and checks what a user
 * meets: the popup overlay, the tiles, the profile button and the device registration. Requests
 * pass through a recorder, which lists what was sent and, when holding, keeps each answer back
 * until the test takes it. That lets a test fix the order in which adverts and popups arrive. The
 * server and its records are shared by all tests, while the recorder and services are made anew
 * for each Home.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Modal } from 'react-native'

import type { RouteEntry } from '@/app/routeTypes'
import { routeTable } from '@/app/RouteTable'
import { httpClient } from '@/service/http'
import { readEarly } from '@/service/useRequest'
import { renderRoute, settle } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

/**
 * Written out here, not imported from homeTiles, so a changed query there fails the tests that
 * compare the sent reads.
 */
const ADS = 'wp/v2/ads_dashbord?cat_ads=55&posts_per_page=-1&filter[orderby]=rand'
const POPUP = 'wp/v2/popup'

let server: TestServer
beforeAll(async () => {
  // Picture counts below rest on the records added here: two popups give two popup pictures.
  server = await startTestServer({ seed: 'empty' })
  // The server answers newest first: Onam Fair, then Blood camp.
  server.addPost('popup', {
    title: 'Onam Fair',
    date: '2026-08-02T09:00:00',
    acf: { image: `${server.origin}/pictures/onam.png` },
  })
  // A day older than Onam Fair, so its picture is expected second.
  server.addPost('popup', {
    title: 'Blood camp',
    date: '2026-08-01T09:00:00',
    acf: { image: `${server.origin}/pictures/camp.png` },
  })
  // Term 55 is the cat_ads value that ADS asks for.
  server.addPost('ads_dashbord', {
    title: 'Home promo',
    acf: { ads_image: `${server.origin}/pictures/promo.png` },
    terms: { cat_ads: [55] },
  })
})
afterAll(() => server.close())

/**
 * Each bank has its own origin, so the origin alone tells which site was opened.
 */
const BANKS = {
  sib: 'https://sib.bank.test',
  fed: 'https://fed.bank.test/',
  canara: 'https://canara.bank.test',
  sbi: 'https://sbi.bank.test',
}

/**
 * By default answers flow freely and there is no push token, so a test that does not ask for one
 * sees no registration post.
 */
function openHome(
  options: { pushToken?: string | null; table?: Readonly<Record<string, RouteEntry>>; holding?: boolean } = {},
) {
  const recorder = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
  // Must be set before the render, because Home sends its reads as it opens and their answers
  // could otherwise slip through.
  recorder.control.holding = options.holding ?? false
  const services = testServices({
    baseUrl: server.baseUrl,
    http: recorder.http,
    pushToken: options.pushToken ?? null,
    config: { banks: BANKS },
  })
  const view = renderRoute('Home', services, { table: options.table })
  return { ...recorder, services, view }
}

/** Home opened after its reads were sent early, as a start on the web does. */
async function openHomeAfterEarlyReads(answered: boolean) {
  // The same recorder serves the early reads and the rendered Home, so a read that Home repeats
  // shows up as an extra entry in sent.
  const recorder = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
  recorder.control.holding = true
  readEarly(recorder.http, [ADS, POPUP])
  if (answered) await act(async () => Promise.all([recorder.take(ADS).answer(), recorder.take(POPUP).answer()]))
  const services = testServices({ baseUrl: server.baseUrl, http: recorder.http, pushToken: null })
  const view = renderRoute('Home', services)
  return { ...recorder, view }
}

/**
 * Looked up by component type, so the visible prop can be read while the overlay is closed too. A
 * missing overlay throws, so it can't pass for a closed one.
 */
const overlay = () => {
  const found = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.testID === 'popup-overlay')
  if (!found) throw new Error('Home has no popup overlay')
  return found
}
const overlayShown = () => overlay().props.visible as boolean

/** Every tile label on the dashboard, in the order a user meets them. */
const TILES = [
  ['Torvale', ['News', 'Blood Bank', 'Tourism', 'History', 'Shopping', 'Education']],
  [
    'Contacts',
    [
      'Vehicle',
      'Emergency',
      'General',
      'MP',
      'MLA',
      'Politics',
      'Media',
      'Art & Culture',
      'Muncipality',
      ' Banks',
      'Professionals',
      'Labourers',
      'Institutions',
    ],
  ],
  ['Timing & Booking', ['Bus', 'Train', 'Film', 'Hotels', 'Travels', 'Restaurants']],
  ['Classifieds', ['Real Estate', 'Vehicle', 'Electronics', 'Pets', 'Others']],
  ['Medical', ['Hospitals', 'Doctors', 'Labs', 'Medical Shops', 'Opticals']],
  [
    'Digital Torvale',
    [
      'Certificate',
      'Pay Kseb Bill',
      'SIB Net',
      'Fed Net',
      'Canara Net',
      'File Tracking',
      'E-Aadhaar',
      'Indian Railway',
      'Kerala PSC',
      'LandTax Pay',
      'SBI Bank',
      'Norka',
      'SSLC Result',
    ],
  ],
] as const

describe('Home', () => {
  it('keeps the busy indicator until the popups arrive, then shows them over the carousel and the 48 tiles', async () => {
    const home = openHome({ holding: true })
    await settle()
    // The order follows the two useRequest calls in HomeScreen: adverts first, then popups.
    expect(home.sent).toEqual([ADS, POPUP])
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.getByText('My Torvale')).toBeTruthy()
    expect(screen.getByLabelText('Profile')).toBeTruthy()

    // Adverts alone must not end the busy state, since BusyUntil looks only at the status of the
    // popups.
    await act(async () => home.take(ADS).answer())
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    await act(async () => home.take(POPUP).answer())
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull())

    expect(overlayShown()).toBe(true)
    expect(screen.getAllByTestId('popup-picture').map((picture) => picture.props.source)).toEqual([
      { uri: `${server.origin}/pictures/onam.png` },
      { uri: `${server.origin}/pictures/camp.png` },
    ])
    expect(screen.getByTestId('promo-carousel')).toBeTruthy()
    const sections = within(screen.getByTestId('home-sections'))
    // Takes the raw text child of each tile, so the leading blank of ' Banks' counts in the
    // comparison. Order matters as well: 'Vehicle' stands in both Contacts and Classifieds.
    const labels = sections.getAllByRole('button').map((tile) => within(tile).getByText(/./).props.children as string)
    expect(labels).toEqual(TILES.flatMap(([, tiles]) => tiles))
    // 6 + 13 + 6 + 5 + 5 + 13 over the six sections.
    expect(labels).toHaveLength(48)
    for (const [heading] of TILES) expect(sections.getByText(heading)).toBeTruthy()
  })

  it('shows the overlay also for an empty popup list, and the close button ends it', async () => {
    const home = openHome({ holding: true })
    await settle()
    // The empty list replaces the server's two popups. The adverts stay held, which shows that the
    // overlay does not wait for them.
    await act(async () => home.take(POPUP).answer([]))
    await waitFor(() => expect(overlayShown()).toBe(true))
    expect(screen.queryAllByTestId('popup-picture')).toHaveLength(0)
    fireEvent.press(screen.getByLabelText('Close'))
    expect(overlayShown()).toBe(false)
  })

  it('keeps the overlay of a Home made under another screen for when Home is shown', async () => {
    const home = openHome()
    await waitFor(() => expect(overlayShown()).toBe(true))
    // The reset makes a new Home below Usercp. Its overlayOpen starts true, but without focus the
    // overlay stays hidden; going back brings the focus and with it the overlay.
    await act(async () => home.view.navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Usercp' }] }))
    await settle()
    expect(home.view.stack()).toEqual(['Home', 'Usercp'])
    expect(overlayShown()).toBe(false)
    await act(async () => home.view.navigation.goBack())
    await waitFor(() => expect(overlayShown()).toBe(true))
  })

  it('closes the overlay with the back key and does not bring it back after another screen, nor ask again', async () => {
    const home = openHome()
    await waitFor(() => expect(overlayShown()).toBe(true))
    // Calls onRequestClose, the Modal's handler for the Android back key.
    fireEvent(overlay(), 'requestClose')
    expect(overlayShown()).toBe(false)

    fireEvent.press(screen.getByLabelText('Shopping'))
    await waitFor(() => expect(home.view.stack()).toEqual(['Home', 'Shopping']))
    await settle()
    // Home stayed mounted under Shopping, so it keeps overlayOpen false and its popup answer. A
    // remounted Home would show the overlay and read again.
    await act(async () => home.view.navigation.goBack())
    await settle()
    expect(home.view.stack()).toEqual(['Home'])
    expect(overlayShown()).toBe(false)
    expect(home.sent.filter((route) => route === POPUP)).toHaveLength(1)
  })

  it('keeps the busy indicator when the popup request fails; the profile button still works', async () => {
    const home = openHome({ holding: true })
    await settle()
    await act(async () => home.take(ADS).answer())
    // A failed read never reaches status 'ok', so the indicator has no end here. The profile
    // handler is published whatever the status.
    await act(async () => home.take(POPUP).fail())
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Profile'))
    await waitFor(() => expect(home.view.stack()).toEqual(['Home', 'Register']))
    await settle()
  })

  it.each([
    ['a registered device', 'Usercp', 'true'],
    ['a device that never registered', 'Register', null],
    ['a logged-in device that never registered', 'Register', 'false'],
    ['a flag that only looks like true', 'Register', 'True'],
  ] as const)('the profile button on %s opens %s', async (_name, expected, flag) => {
    const home = openHome()
    // Can be set after the render, because the flag is read on the press and not when Home opens.
    // A null case leaves the key unset.
    if (flag !== null) home.services.memory.set('isLoggedInTrue', flag)
    // Set in every case, to show that this key has no say: only the exact text 'true' under
    // isLoggedInTrue leads to Usercp.
    home.services.memory.set('isLoggedIn', 'true')
    fireEvent.press(screen.getByLabelText('Profile'))
    await waitFor(() => expect(home.view.stack()).toEqual(['Home', expected]))
    await settle()
  })

  it.each([
    ['MP', 'MPInner'],
    ['MLA', 'MLAInner'],
    ['Institutions', 'Education1'],
    ['Banks', 'Banks'],
    ['Art & Culture', 'Arts'],
  ])('the tile "%s" opens %s', async (label, route) => {
    const home = openHome()
    // Waits for the popups to arrive and closes their overlay, so the tile is pressed on a loaded,
    // uncovered Home.
    fireEvent.press(await screen.findByLabelText('Close'))
    fireEvent.press(screen.getByLabelText(label))
    await waitFor(() => expect(home.view.stack()).toEqual(['Home', route]))
    await settle()
  })

  it('a tile whose route is not there yet does nothing', async () => {
    // With Home as the only route, the Shopping tile names a route the navigator lacks.
    const table = { Home: routeTable.Home }
    const home = openHome({ table })
    fireEvent.press(await screen.findByLabelText('Close'))
    fireEvent.press(screen.getByLabelText('Shopping'))
    // Nothing is expected to change, so there is no condition to wait for; settling gives a wrong
    // navigation time to show.
    await settle()
    expect(home.view.stack()).toEqual(['Home'])
  })

  it.each([
    ['SIB Net', 'sib'],
    ['Fed Net', 'fed'],
    ['Canara Net', 'canara'],
    ['SBI Bank', 'sbi'],
  ] as const)('"%s" opens its bank site in the browser and leaves Home as it was', async (label, bank) => {
    const home = openHome()
    fireEvent.press(await screen.findByLabelText('Close'))
    fireEvent.press(screen.getByLabelText(label))
    await waitFor(() => expect(home.services.calls.openBrowser).toHaveLength(1))
    const opened = new URL(home.services.calls.openBrowser[0] ?? '')
    // Comparing origins ignores the path, so the slash that ends the fed address makes no
    // difference.
    expect(opened.origin).toBe(new URL(BANKS[bank]).origin)
    expect(home.view.stack()).toEqual(['Home'])
  })
})

describe('Home after its reads were sent early', () => {
  it('shows answers that came before it opened in its first render, without asking again', async () => {
    const home = await openHomeAfterEarlyReads(true)
    // Checked with no wait after the render: a Home that showed the indicator even briefly would
    // fail here.
    expect(screen.queryByLabelText('Loading')).toBeNull()
    expect(screen.getAllByTestId('popup-picture')).toHaveLength(2)
    await settle()
    expect(home.sent).toEqual([ADS, POPUP])
  })

  it('takes over reads still on their way and shows their answers', async () => {
    const home = await openHomeAfterEarlyReads(false)
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    // These are the reads sent before Home opened; Home sent none of its own, yet their answers
    // must reach it.
    await act(async () => home.take(ADS).answer())
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    await act(async () => home.take(POPUP).answer())
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull())
    expect(screen.getAllByTestId('popup-picture')).toHaveLength(2)
    expect(home.sent).toEqual([ADS, POPUP])
  })

  it('takes them over once: a later Home asks again and drops what comes for the Home that has gone', async () => {
    const home = await openHomeAfterEarlyReads(false)
    await settle()
    await act(async () => home.view.navigation.reset({ index: 0, routes: [{ name: 'Home' }] }))
    await settle()
    // The first Home used up the early reads, so the second sends its own pair.
    expect(home.sent).toEqual([ADS, POPUP, ADS, POPUP])
    // Takes the older popup read, the one of the Home that has gone. Its two popups must not end
    // the indicator of the new Home.
    await act(async () => home.take(POPUP).answer())
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    // Now the new Home's own read, answered empty: no pictures proves that the earlier two were
    // dropped and not merely late.
    await act(async () => home.take(POPUP).answer([]))
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull())
    expect(screen.queryAllByTestId('popup-picture')).toHaveLength(0)
    // Both advert reads are still held; this lets them finish before the test ends.
    await act(async () => home.answerAll())
  })
})

describe('device registration', () => {
  it('sends the device, its push token and the system, in that order, on every new Home', async () => {
    const home = openHome({ pushToken: 'push-token-7' })
    // Parts are a list of pairs, so the comparison covers their order too. The device value is the
    // device id with the configured suffix joined on.
    const expected = {
      route: 'apnwp/register',
      parts: [
        ['user_phone_number', `test-device-0001${home.services.config.deviceSuffix}`],
        ['device_token', 'push-token-7'],
        ['os_type', 'android'],
      ],
    }
    await waitFor(() => expect(home.posts).toEqual([expected]))

    // The sent flag lives in a ref of one Home, so a new Home starts with it false and registers
    // again, asking for the token anew.
    await act(async () => home.view.navigation.reset({ index: 0, routes: [{ name: 'Home' }] }))
    await waitFor(() => expect(home.posts).toEqual([expected, expected]))
    expect(home.services.calls.pushTokenRequests).toBe(2)
  })

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends nothing with %s', async (_name, token) => {
    const home = openHome({ pushToken: token })
    await screen.findByLabelText('Close')
    await settle()
    // The token was asked for once, so the missing post comes from the empty answer and not from a
    // registration that never ran.
    expect(home.services.calls.pushTokenRequests).toBe(1)
    expect(home.posts).toEqual([])
  })
})
