/*
 * Drives the Bus and Train screens through their pickers, mostly against a local test server, and
 * checks both the rows shown and the exact routes read. One server is seeded before the tests and
 * shared by them, so the expected picker lists depend on the seeding order. Each test builds its
 * own recording client, whose `reads` start with the stop lists and then gain one entry per
 * search. The last group swaps the server's answers for fixed bodies, to show how the screen copes
 * with unexpected shapes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { httpClient, type HttpClient } from '@/service/http'
import { renderRoute } from '@/test/render'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

// Each awkward name, and what a query must carry for the server to see it whole.
const awkwardStops = [
  ['blanks', 'Bus Stand Junction', 'Bus%20Stand%20Junction'],
  ['an ampersand', 'Market & Jetty', 'Market%20%26%20Jetty'],
  ['a plus', 'NH 66 + Bypass', 'NH%2066%20%2B%20Bypass'],
  ['a hash', 'Gate #2', 'Gate%20%232'],
  ['an equals sign', 'Ward=5', 'Ward%3D5'],
  ['Malayalam text', 'തിരൂർ', '%E0%B4%A4%E0%B4%BF%E0%B4%B0%E0%B5%82%E0%B5%BC'],
] as const

// What a name cut at its first reserved character would read as on the server; a record
// under that cut name must never answer a search for the whole one.
const cut = (stop: string) => stop.split(/[&+#=]/)[0] ?? stop
/**
 * Names without a reserved character are left out, because their cut form is the name itself and a
 * decoy would rightly answer the search. Four remain; "Gate #2", for example, is cut to "Gate "
 * with its trailing blank.
 */
const decoys = awkwardStops.filter(([, stop]) => cut(stop) !== stop)

let server: TestServer

// The real posts go in before the decoys, and the first picker test expects the names in that
// order.
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
  for (const [label, stop] of awkwardStops) {
    server.addPost('bus', {
      title: `Bus to ${label}`,
      acf: { time: '7:15 AM', starting_point: 'Torvale', ending_point: stop },
    })
    // Each stop gets one train leaving it and one going to it, so a search by either end alone
    // finds exactly one of the two.
    server.addPost('train', {
      title: `Train from ${label}`,
      acf: { arrival: '6:42 AM', departure: '6:44 AM', starting_point: stop, ending_point: 'Torvale' },
    })
    server.addPost('train', {
      title: `Train to ${label}`,
      acf: { arrival: '8:20 AM', departure: '8:22 AM', starting_point: 'Torvale', ending_point: stop },
    })
  }
  for (const [label, stop] of decoys) {
    server.addPost('bus', {
      title: `Decoy bus for ${label}`,
      acf: { time: '9:00 AM', starting_point: 'Torvale', ending_point: cut(stop) },
    })
    // The cut name stands at both ends, so a name cut in either clause of a train search would
    // bring up the decoy.
    server.addPost('train', {
      title: `Decoy train for ${label}`,
      acf: { arrival: '9:05 AM', departure: '9:07 AM', starting_point: cut(stop), ending_point: cut(stop) },
    })
  }
})
afterAll(() => server.close())

type Held = { release(): void }

/** Real HTTP to the test server, recording every read; `hold` keeps the stop lists back until released. */
function services(options: { hold?: boolean } = {}) {
  const http = httpClient(server.baseUrl, nodeHttp())
  const reads: string[] = []
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // `release` is already the real resolver when it is returned below.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  const recording: HttpClient = {
    ...http,
    getJson: (route) => {
      reads.push(route)
      // The request leaves at once and is recorded even when held; only the delivery of its answer
      // waits. Searches are not held back.
      const answer = http.getJson(route)
      return options.hold && route.startsWith('apist/places') ? held.then(() => answer) : answer
    },
  }
  return { services: testServices({ baseUrl: server.baseUrl, http: recording }), reads, held: { release } as Held }
}

type PickerItem = { label: string; value: string }

/** Chooses the first item with that label, as the user would in the drop-down. */
function choose(picker: 'Starting point' | 'Ending point', stop: string) {
  const element = screen.getByLabelText(picker)
  const items = element.props.items as PickerItem[]
  // The index counts the placeholder at 0, so the first stop is at 1. With repeated names such as
  // "Torvale", this picks the earliest.
  const at = items.findIndex((item) => item.label === stop)
  if (at < 0) throw new Error(`${picker} offers no "${stop}"`)
  fireEvent(element, 'change', { nativeEvent: { newValue: items[at]?.value, newIndex: at } })
}

const pickerLabels = (picker: 'Starting point' | 'Ending point') =>
  (screen.getByLabelText(picker).props.items as PickerItem[]).map((item) => item.label)
/**
 * Reads the label at the native picker's selected index, which is how the tests see that a choice
 * is displayed and not merely stored.
 */
const shownItem = (picker: 'Starting point' | 'Ending point') => {
  const element = screen.getByLabelText(picker)
  return (element.props.items as PickerItem[])[element.props.selectedIndex as number]?.label
}
/**
 * Relies on the service name being the first text in `ServiceRow`. The pattern needs at least one
 * character, so an empty name would be passed over for the next text.
 */
const rowTitles = () =>
  screen.queryAllByTestId('service-row').map((row) => within(row).queryAllByText(/./)[0]?.props.children as string)

const places = (type: 'bus' | 'train') => `apist/places?post_type=${type}`

describe('the stop pickers', () => {
  it("offer the server's names in its order, repeats kept, under their placeholders", async () => {
    renderRoute('Bus', services().services)
    await screen.findByLabelText('Ending point')
    // Ten endings are expected, six full names and then four cut ones. Every bus starts at
    // "Torvale", so the other picker must repeat that name ten times.
    const endings = [...awkwardStops.map(([, stop]) => stop), ...decoys.map(([, stop]) => cut(stop))]
    expect(pickerLabels('Starting point')).toEqual(['Starting Point ', ...endings.map(() => 'Torvale')])
    expect(pickerLabels('Ending point')).toEqual(['Ending Point   ', ...endings])
    expect(shownItem('Starting point')).toBe('Starting Point ')
  })

  it.each([
    ['Bus', 'opens busy until the stop lists arrive', true],
    ['Train', 'opens at once with empty pickers that fill when the stop lists arrive', false],
  ] as const)('%s %s', async (route, _what, busy) => {
    const { services: held, held: hold } = services({ hold: true })
    renderRoute(route, held)
    // Lets pending updates run while the lists are still held, so the check below sees the settled
    // waiting state.
    await act(async () => undefined)
    expect(screen.queryByLabelText('Loading') !== null).toBe(busy)
    if (!busy) expect(pickerLabels('Ending point')).toEqual(['Ending Point   '])
    hold.release()
    // Bus has no pickers until its lists arrive, so this waits for them to mount. Train has had
    // them from the start, which is why the item count is checked as well.
    await screen.findByLabelText('Ending point')
    await act(async () => undefined)
    expect(pickerLabels('Ending point').length).toBeGreaterThan(1)
    expect(screen.queryByLabelText('Loading')).toBeNull()
  })
})

describe('Bus', () => {
  it.each(awkwardStops)(
    'searches an ending point with %s, which reaches the server whole',
    async (label, stop, encoded) => {
      const { services: recording, reads } = services()
      renderRoute('Bus', recording)
      await screen.findByLabelText('Ending point')
      choose('Ending point', stop)
      // The indicator must be there straight after the choice, with no wait: the same render that
      // stores the pick also derives the new search.
      expect(screen.getByLabelText('Loading')).toBeTruthy()
      expect(await screen.findByText(`Bus to ${label}`)).toBeTruthy()
      // An exact match on the rows, since a query cut at a reserved character would list the decoy
      // bus instead.
      expect(rowTitles()).toEqual([`Bus to ${label}`])
      expect(shownItem('Ending point')).toBe(stop)
      // Two reads in total also shows that the stop lists are not fetched again when the pickers
      // return after the busy indicator.
      expect(reads).toEqual([places('bus'), `wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${encoded}`])
    },
  )

  it('sends nothing for a starting point, before a search or after one', async () => {
    const { services: recording, reads } = services()
    renderRoute('Bus', recording)
    await screen.findByLabelText('Starting point')
    choose('Starting point', 'Torvale')
    await act(async () => undefined)
    // A bus search depends on the ending point alone, so the only read so far is the one for the
    // stop lists.
    expect(reads).toEqual([places('bus')])
    expect(screen.queryByLabelText('Loading')).toBeNull()
    expect(shownItem('Starting point')).toBe('Torvale')
    expect(rowTitles()).toEqual([])

    choose('Ending point', 'Gate #2')
    await screen.findByText('Bus to a hash')
    const rows = rowTitles()
    const starting = screen.getByLabelText('Starting point').props.items as PickerItem[]
    // Position 2 is the second "Torvale"; `choose` would find the first again, at position 1. The
    // pick therefore changes while the name stays the same, and no third read may follow.
    fireEvent(screen.getByLabelText('Starting point'), 'change', {
      nativeEvent: { newValue: starting[2]?.value, newIndex: 2 },
    })
    await act(async () => undefined)
    expect(reads).toHaveLength(2)
    expect(rowTitles()).toEqual(rows)
  })

  it('ignores the placeholder when it is chosen', async () => {
    const { services: recording, reads } = services()
    renderRoute('Bus', recording)
    await screen.findByLabelText('Ending point')
    // The placeholder's value is not of the `stop:` form, so the picker's handler finds no
    // position in it and never calls `onPick`.
    choose('Ending point', 'Ending Point   ')
    await act(async () => undefined)
    expect(reads).toEqual([places('bus')])
    expect(shownItem('Ending point')).toBe('Ending Point   ')
  })
})

describe('Train', () => {
  it.each(awkwardStops)(
    'searches with %s from the first choice, both clauses in order',
    async (label, stop, encoded) => {
      const { services: recording, reads } = services()
      renderRoute('Train', recording)
      await screen.findByLabelText('Starting point')
      // Train draws its pickers before the names arrive, so having found one does not yet mean
      // there is anything to choose from.
      await act(async () => undefined)

      // A clause with no value yet matches every stop, so the first choice lists all trains to it.
      choose('Ending point', stop)
      expect(await screen.findByText(`Train to ${label}`)).toBeTruthy()
      expect(rowTitles()).toEqual([`Train to ${label}`])
      expect(reads[1]).toBe(
        `wp/v2/train?filter[meta_query][0][key]=starting_point&filter[meta_query][1][key]=ending_point&filter[meta_query][1][value]=${encoded}`,
      )

      choose('Starting point', 'Torvale')
      // The busy indicator replaces the rows during the second search, so the row has to be
      // awaited anew even though it is the same train.
      await screen.findByText(`Train to ${label}`)
      expect(reads[2]).toBe(
        `wp/v2/train?filter[meta_query][0][key]=starting_point&filter[meta_query][0][value]=Torvale&filter[meta_query][1][key]=ending_point&filter[meta_query][1][value]=${encoded}`,
      )
      // Both picks outlive the pickers, which are unmounted while a search is busy, because the
      // screen holds them as its own state.
      expect([shownItem('Starting point'), shownItem('Ending point')]).toEqual(['Torvale', stop])
    },
  )

  it('a starting point alone already searches', async () => {
    const { services: recording, reads } = services()
    renderRoute('Train', recording)
    await screen.findByLabelText('Starting point')
    await act(async () => undefined)
    choose('Starting point', 'Market & Jetty')
    expect(await screen.findByText('Train from an ampersand')).toBeTruthy()
    // The decoy train starts at "Market ", so it would appear here only if the name were cut at
    // the ampersand.
    expect(rowTitles()).toEqual(['Train from an ampersand'])
    expect(reads[1]).toBe(
      'wp/v2/train?filter[meta_query][0][key]=starting_point&filter[meta_query][0][value]=Market%20%26%20Jetty&filter[meta_query][1][key]=ending_point',
    )
  })

  it('shows no rows and no message for an empty answer, and both pickers stay usable', async () => {
    const { services: recording, reads } = services()
    renderRoute('Train', recording)
    await screen.findByLabelText('Starting point')
    await act(async () => undefined)
    choose('Starting point', 'Torvale')
    await screen.findAllByTestId('service-row')
    // "Torvale" is offered as an ending because of the trains that leave the awkward stops, yet no
    // seeded train both starts and ends there, so the answer is empty.
    choose('Ending point', 'Torvale')
    await act(async () => undefined)
    await screen.findByLabelText('Ending point')
    expect(rowTitles()).toEqual([])
    expect(screen.queryByLabelText('No data')).toBeNull()
    expect(screen.queryByLabelText('Loading')).toBeNull()
    choose('Ending point', 'Gate #2')
    expect(await screen.findByText('Train to a hash')).toBeTruthy()
    // The stop lists, then three searches: from Torvale, Torvale to Torvale, and Torvale to "Gate
    // #2".
    expect(reads).toHaveLength(4)
  })
})

describe('answers of another shape', () => {
  const error = { code: 'rest_no_route', message: 'No route was found', data: { status: 404 } }
  /** Answers the stop lists and every search with the given bodies. */
  const shaped = (stops: unknown, found: unknown): HttpClient => ({
    ...httpClient(server.baseUrl, nodeHttp()),
    // Replaces only the JSON reads, with bodies handed over as they are, so the screen's own
    // decoders have to deal with them.
    getJson: async (route) => (route.startsWith('apist/places') ? stops : found),
  })

  // Each shape takes a different way to an empty list: the error object lacks both name fields,
  // null is no object at all, and a text is not an array.
  it.each([
    ['the error object for the stops', error],
    ['null for the stops', null],
    ['a text where the names should be', { starting_point: 'Torvale', ending_point: 'Kozhikode' }],
  ])('%s leaves empty pickers on the screen', async (_name, stops) => {
    renderRoute('Bus', testServices({ http: shaped(stops, []) }))
    await screen.findByLabelText('Starting point')
    expect(pickerLabels('Starting point')).toEqual(['Starting Point '])
    expect(pickerLabels('Ending point')).toEqual(['Ending Point   '])
  })

  it.each([
    ['the error object', error, 0],
    ['an empty object', {}, 0],
    ['null', null, 0],
    [
      'records without title or acf, and numbers for texts',
      [{}, { id: 3, title: { rendered: 5 }, acf: false }, { acf: { time: 615 } }],
      3,
    ],
  ])('a search answered with %s shows that many rows', async (_name, found, rows) => {
    // Of these entries, the number 7 becomes the text "7", while null and the object are dropped
    // without leaving a blank item.
    const stops = { starting_point: [7, null, 'Torvale'], ending_point: ['Kozhikode', { name: 'x' }] }
    renderRoute('Bus', testServices({ http: shaped(stops, found) }))
    await screen.findByLabelText('Ending point')
    expect(pickerLabels('Starting point')).toEqual(['Starting Point ', '7', 'Torvale'])
    choose('Ending point', 'Kozhikode')
    // Waits for the pickers to come back after the search, since the cases with no rows offer no
    // row text to wait for.
    await screen.findByLabelText('Ending point')
    expect(screen.queryAllByTestId('service-row')).toHaveLength(rows)
    // The numeric time 615 must still be shown, as its decimal text.
    if (rows > 0) expect(screen.getByText('615')).toBeTruthy()
  })
})
