/*
 * Opens the tabbed directories on a test server seeded with a few contacts and checks tabs, rows,
 * swipes and the busy state. Requests pass through a recorder that holds them, so each test
 * decides which answer arrives, in what order, and whether it fails. The usual path is to open a
 * route, let its requests go out, release some of them inside act, then read the tab pages by
 * their test ids.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

import { httpClient } from '@/service/http'
import { renderRoute, settle } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

/**
 * These strings pick out held requests in take, and the Labourers test compares them whole with
 * what was sent, so a change to a route's query has to be repeated here. Only the vehicle lists
 * carry filter[order].
 */
const emergency = (id: number) => `wp/v2/emergency?cat_emergency=${id}&posts_per_page=-1`
const labourers = (id: number) => `wp/v2/proffessionals?cat_professional=${id}&posts_per_page=-1`
const vehicle = (id: number) => `wp/v2/vehicle?vehicle_type=${id}&posts_per_page=-1&filter[order]=ASC`
const ADS_59 = 'wp/v2/ads_category?categories=59&posts_per_page=-1'
/**
 * In the order the requests are sent, which the Labourers test checks exactly. It holds back 36,
 * the ninth of them.
 */
const LABOURER_IDS = [20, 21, 22, 23, 24, 33, 34, 35, 36, 37]

let server: TestServer
beforeAll(async () => {
  // The seed is empty, so the contacts added below are the only rows a list can show.
  server = await startTestServer({ seed: 'empty' })
  // The phone number is built from the title's length, so titles of different lengths can be told
  // apart when dialled: "Police Control Room" has 19 characters and gets "+91 190 000", "Torvale
  // Police Station" has 22 and gets "+91 220 000".
  const contact = (type: string, title: string, terms: Record<string, number[]>) =>
    server.addPost(type, {
      title,
      acf: { proimage: '', phone_number: `+91 ${title.length}0 000`, location_name: 'Torvale' },
      terms,
    })
  contact('emergency', 'Palliative Ambulance', { cat_emergency: [14] })
  // Two contacts share category 15, so one tab has more than one row to choose from when calling
  // and sharing.
  contact('emergency', 'Torvale Police Station', { cat_emergency: [15] })
  contact('emergency', 'Police Control Room', { cat_emergency: [15] })
  contact('vehicle', 'Taxi Thomas', { vehicle_type: [11] })
  contact('vehicle', 'Goods Hameed', { vehicle_type: [12] })
  contact('proffessionals', 'Ravi, labourer', { cat_professional: [36] })
  contact('proffessionals', 'Suma, contractor', { cat_professional: [20] })
})
afterAll(() => server.close())

function open(route: string, holding = true) {
  const recorder = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
  // Must be set before the route is rendered: the screen sends its requests as it opens, and they
  // would otherwise go through unheld.
  recorder.control.holding = holding
  const services = testServices({ baseUrl: server.baseUrl, http: recorder.http })
  const view = renderRoute(route, services)
  return { ...recorder, services, view }
}

/**
 * The first pause gives the screen time to send its requests, so there is something to answer; the
 * second lets the answers reach the screen's state while still inside act.
 */
const answerAll = (directory: { answerAll: () => Promise<void> }) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10))
    await directory.answerAll()
    await new Promise((resolve) => setTimeout(resolve, 10))
  })
const busy = () => screen.queryByLabelText('Loading') !== null
/**
 * Pages of far tabs exist too, because the pager renders all of them at the start; what they lack
 * is their list.
 */
const page = (at: number) => within(screen.getByTestId(`tab-page-${at}`))
/**
 * Reads the names off the call buttons: slice(5) cuts the five characters of "Call ". An empty
 * result means either a list with no rows or a page whose list is not drawn.
 */
const names = (at: number) =>
  page(at)
    .queryAllByLabelText(/^Call /)
    .map((button) => (button.props.accessibilityLabel as string).slice(5))
/**
 * getByRole throws unless exactly one tab is selected, so every use also checks that.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string

describe('a tabbed directory', () => {
  it('shows each tab its own list only, switching by tab, and shares and dials its rows', async () => {
    const directory = open('Emergency')
    await answerAll(directory)
    await waitFor(() => expect(names(0)).toEqual(['Palliative Ambulance']))
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Ambulance',
      'Police',
      'Fireforce',
      'Railway',
      'KSEB',
      'KSRTC',
    ])
    expect(selectedTab()).toBe('Ambulance')
    expect(screen.getByTestId('ad-strip')).toBeTruthy()

    fireEvent.press(screen.getByRole('tab', { name: 'Police' }))
    expect(selectedTab()).toBe('Police')
    // arrayContaining leaves the order of the two rows open; the length check after it rules out a
    // third.
    await waitFor(() =>
      expect(names(1)).toEqual(expect.arrayContaining(['Torvale Police Station', 'Police Control Room'])),
    )
    expect(names(1)).toHaveLength(2)
    // Page 0 is a neighbour of the selected page 1, so its list is still drawn and can be read.
    expect(names(0)).toEqual(['Palliative Ambulance'])

    fireEvent.press(page(1).getByLabelText('Call Police Control Room'))
    fireEvent.press(page(1).getByLabelText('Share Police Control Room'))
    expect(directory.services.calls.dial).toEqual(['+91 190 000'])
    expect(directory.services.calls.share).toEqual([
      { title: 'Share this content', message: 'Name: Police Control Room\nPhone: +91 190 000\nLocation: Torvale' },
    ])

    // No contact is seeded for this tab, so its list arrives empty and the picture stands for a
    // real answer without rows.
    fireEvent.press(screen.getByRole('tab', { name: 'Fireforce' }))
    await waitFor(() => expect(page(2).getByLabelText('No data')).toBeTruthy())
    // Selecting a tab asks for nothing: every list was asked for when the screen opened.
    expect(directory.sent).toHaveLength(7)
  })

  it('selects the tab whose page a swipe settles on', async () => {
    await answerAll(open('Emergency'))
    await waitFor(() => expect(names(0)).toEqual(['Palliative Ambulance']))
    // Until the pager is measured, its pages are as wide as the window.
    const { width } = Dimensions.get('window')
    // The pager's own handler reads contentOffset.x alone; the two sizes are there for FlatList,
    // which reads them on every scroll event.
    const swipeTo = (x: number) =>
      fireEvent.scroll(screen.UNSAFE_getByProps({ pagingEnabled: true, horizontal: true }), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: width * 6, height: 500 },
          layoutMeasurement: { width, height: 500 },
        },
      })
    // Passing pages on the way selects nothing; the page it rests on is selected.
    swipeTo(width * 1)
    // An offset between pages, as in mid-swipe. Resting here would round 2.4 to page 2, but the
    // next event clears the timer first, so only the last offset, 3 widths, is ever turned into a
    // page.
    swipeTo(width * 2.4)
    swipeTo(width * 3)
    expect(selectedTab()).toBe('Ambulance')
    // Longer than the pager's rest time of 150 ms, so the pending timer has fired by the next
    // check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(selectedTab()).toBe('Railway')
    await waitFor(() => expect(names(3)).toEqual([]))
    // The empty name list alone would also hold for a page that draws no list; the picture shows
    // that page 3 is now drawn.
    expect(page(3).getByLabelText('No data')).toBeTruthy()
  })

  it('fills "Taxi" from vehicle type 11 and "Goods" from 12, whatever the order they were asked in', async () => {
    const vehicles = open('Vehicle')
    await settle()
    // The lists are sent for in the order 10, 12, 13, 11, 25 and answered here as 11, 12, 10. Rows
    // matched to tabs by arrival or by place in the queue would land under the wrong label.
    await act(async () => vehicles.take(vehicle(11)).answer())
    await act(async () => vehicles.take(vehicle(12)).answer())
    // An empty array still counts as arrived, since readiness only asks whether the list is
    // undefined. Types 13 and 25 and the adverts stay held to the end.
    await act(async () => vehicles.take(vehicle(10)).answer([]))
    await waitFor(() => expect(busy()).toBe(false))
    fireEvent.press(screen.getByRole('tab', { name: 'Taxi' }))
    await waitFor(() => expect(names(1)).toEqual(['Taxi Thomas']))
    fireEvent.press(screen.getByRole('tab', { name: 'Goods' }))
    await waitFor(() => expect(names(2)).toEqual(['Goods Hameed']))
  })

  it('leaves the busy state with the first tab; a later tab shows the no-data picture until its rows come', async () => {
    const directory = open('Emergency')
    await settle()
    await act(async () => directory.take(emergency(14)).answer())
    await waitFor(() => expect(busy()).toBe(false))
    fireEvent.press(screen.getByRole('tab', { name: 'Police' }))
    // Page 1 is drawn with the empty fallback while its request is held, so it looks just like a
    // tab with no contacts until the answer replaces it.
    await waitFor(() => expect(page(1).getByLabelText('No data')).toBeTruthy())
    await act(async () => directory.take(emergency(15)).answer())
    await waitFor(() => expect(names(1)).toHaveLength(2))
    expect(page(1).queryByLabelText('No data')).toBeNull()
  })

  it('keeps the busy indicator when the first tab fails, whatever the others brought', async () => {
    const directory = open('Emergency')
    await settle()
    for (const id of [15, 16, 17, 18, 19]) await act(async () => directory.take(emergency(id)).answer())
    await act(async () => directory.take(ADS_59).answer())
    // A failed request leaves the tab's list undefined, the same as one still on its way, so the
    // screen never becomes ready.
    await act(async () => directory.take(emergency(14)).fail())
    await settle()
    expect(busy()).toBe(true)
  })

  it('on Labourers stays busy until the ninth tab, "Labourers", has arrived', async () => {
    const directory = open('Labourers')
    await settle()
    expect(directory.sent).toEqual([...LABOURER_IDS.map(labourers), ADS_59])
    // Nine of the ten lists and then the adverts are let in, so the one answer still missing is
    // the only thing that can keep the screen busy.
    for (const id of LABOURER_IDS.filter((id) => id !== 36))
      await act(async () => directory.take(labourers(id)).answer())
    await act(async () => directory.take(ADS_59).answer())
    await settle()
    expect(busy()).toBe(true)
    await act(async () => directory.take(labourers(36)).answer())
    await waitFor(() => expect(busy()).toBe(false))
    // The tab that ends the busy state is not the one selected: the screen still opens on the
    // first tab, whose rows come from category 20.
    expect(selectedTab()).toBe('Contracters')
    expect(names(0)).toEqual(['Suma, contractor'])
  })

  it('a failed tab shows the no-data picture and leaves the others alone; odd answers do not break it', async () => {
    const directory = open('Emergency')
    await settle()
    // An error object delivered as an ordinary answer, where a list is expected. It has to count
    // as an arrived list without rows, because this tab's list is what ends the busy state.
    await act(async () =>
      directory.take(emergency(14)).answer({ code: 'rest_no_route', message: 'No route', data: { status: 404 } }),
    )
    await act(async () => directory.take(emergency(15)).fail())
    // One row is expected from two entries: the null is dropped, while a record with nothing but
    // an id still gets a row.
    await act(async () => directory.take(emergency(16)).answer([{ id: 3 }, null]))
    await waitFor(() => expect(busy()).toBe(false))
    expect(page(0).getByLabelText('No data')).toBeTruthy()
    fireEvent.press(screen.getByRole('tab', { name: 'Police' }))
    await waitFor(() => expect(page(1).getByLabelText('No data')).toBeTruthy())
    fireEvent.press(screen.getByRole('tab', { name: 'Fireforce' }))
    await waitFor(() => expect(page(2).getAllByTestId('contact-row')).toHaveLength(1))
  })
})

it('drops tab answers that come after the screen has gone', async () => {
  // The spy has no replacement body, so errors are still printed as well as counted.
  const errors = jest.spyOn(console, 'error')
  const directory = open('Emergency')
  await settle()
  // Resetting the stack to another route removes the directory while all its requests are still
  // held, so their answers arrive with no screen to take them.
  await act(async () => directory.view.navigation.reset({ index: 0, routes: [{ name: 'Shopping' }] }))
  await act(async () => {
    await directory.answerAll()
    await new Promise((resolve) => setTimeout(resolve, 50))
  })
  expect(screen.queryByText('Palliative Ambulance')).toBeNull()
  expect(errors).not.toHaveBeenCalled()
  errors.mockRestore()
})
