/*
 * Exercises the guide detail screens through the real route table, opening each as its list would,
 * with a record as route parameter. A local server started without seed data answers the requests,
 * and recorded device services show what was shared, dialled or opened. Most cases build a record,
 * call `openDetail`, press a button and compare the whole list of recorded calls, so a surplus
 * call fails as well. The film's waiting state and the news comparison render their routes
 * directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Dimensions, StyleSheet, Text } from 'react-native'

import { routeTable } from '@/app/RouteTable'
import type { RouteEntry } from '@/app/routeTypes'
import { isMapAddress } from '@/service/externalLinks'
import { httpClient } from '@/service/http'
import { renderRoute } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'
import { Slider } from '@/ui/Slider'

import { startTestServer, type TestServer } from '@torvale/server/testing'

import { FILM_FEED } from './FilmInnerScreen'
import { guidesRoutes } from './routes'

/**
 * Assigned in `beforeAll`, so its `baseUrl` can be read inside a running test but not while the
 * cases are being declared.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
})
afterAll(() => server.close())

const Home = () => <Text>Fresh Home</Text>
/**
 * The later key wins, so this plain `Home` replaces the real one and the rest of the table stays
 * as in the app.
 */
const table: Record<string, RouteEntry> = { ...routeTable, Home: { screen: Home, title: 'My Torvale' } }

/** Device services as on a phone: the real scheme gate decides what a directions tap may open. */
function deviceServices(options: { shortLink?: string | null } = {}) {
  // Two records are kept: `calls.openMap` has every address a screen handed over, `opened` only
  // those that pass `isMapAddress`. A test can thus tell a screen that stayed silent from an
  // address the gate turned down.
  const services = testServices({ baseUrl: server.baseUrl, ...options })
  const opened: string[] = []
  services.openMap = async (url) => {
    services.calls.openMap.push(url)
    if (isMapAddress(url)) opened.push(url)
  }
  return { services, opened }
}

type DetailRoute = keyof typeof guidesRoutes
/** Opens a detail route with a record, as its list would hand it over, and waits for its title. */
async function openDetail(
  route: DetailRoute,
  record: Record<string, unknown>,
  options: { shortLink?: string | null } = {},
) {
  const { services, opened } = deviceServices(options)
  // The route has to be one that takes a record; the `!` relies on that.
  const param = (guidesRoutes[route] as RouteEntry).param!
  const view = renderRoute(route, services, { table, params: { [param]: record } })
  // A record without a title text gives nothing to wait for, so the function returns right after
  // rendering. For a film, waiting for the title also waits out the advert feed, since the title
  // appears only after it.
  const title = (record.title as { rendered?: string } | undefined)?.rendered
  if (title) await screen.findByText(title)
  return { services, opened, view }
}

/**
 * `extra` is spread last and can add or replace any field, such as `_embedded`.
 */
const post = (title: string, acf: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  id: 31,
  title: { rendered: title },
  content: { rendered: '<p>Old &amp; new</p>' },
  date: '2024-03-05T14:22:10',
  acf,
  ...extra,
})

/**
 * With no times the field is `false` rather than an empty list, so the film cases also cover that
 * form.
 */
const film = (times: readonly string[]) =>
  post('Premalu', {
    theater_name: 'Anjali Cinema',
    address: 'Anjali Cinema, Market Road',
    time_slot: times.length === 0 ? false : times.map((time) => ({ time })),
    phone_number: '9847000001',
  })

describe('text shares', () => {
  // The shares carry the body as received, with its tags and `&amp;` untouched.
  const body = '<p>Old &amp; new</p>'
  // The expected texts fix the spacing. Each show time is followed by a space, so two give `2:30
  // PM 9:30 PM ` and none leaves just `Time: `. A phone that is empty or `false` still leaves its
  // `Phone: ` label, while the tourism text omits the phone although the record has one.
  it.each([
    [
      'tourism',
      'TourismInner',
      post('Torvale Beach', { phone_number: '111' }),
      `Title: Torvale Beach\n\nInfo: ${body}`,
    ],
    ['education', 'EducationInner', post('Government HSS'), `Title: Government HSS\n\nInfo: ${body}`],
    [
      'film with no show times',
      'FilmInner',
      film([]),
      'Movie: Premalu\n\nAddress: Anjali Cinema, Market Road\n\nTime: \n\nPhone: 9847000001',
    ],
    [
      'film with one show time',
      'FilmInner',
      film(['6:00 PM']),
      'Movie: Premalu\n\nAddress: Anjali Cinema, Market Road\n\nTime: 6:00 PM \n\nPhone: 9847000001',
    ],
    [
      'film with two show times',
      'FilmInner',
      film(['2:30 PM', '9:30 PM']),
      'Movie: Premalu\n\nAddress: Anjali Cinema, Market Road\n\nTime: 2:30 PM 9:30 PM \n\nPhone: 9847000001',
    ],
    [
      'hotel',
      'HotelInner',
      post('Riverside Inn', { phone_number: '0494 2420001' }),
      `Title: Riverside Inn\n\nInfo: ${body}\n\nPhone: 0494 2420001`,
    ],
    [
      'travel agency',
      'TravelInner',
      post('Al Ameen Travels', { phone_number: '9847000002' }),
      `Title: Al Ameen Travels\n\nInfo: ${body}\n\nPhone: 9847000002`,
    ],
    [
      'restaurant',
      'RestInner',
      post('Thanal Restaurant', { phone_number: '9847000003' }),
      `Title: Thanal Restaurant\n\nInfo: ${body}\n\nPhone: 9847000003`,
    ],
    [
      'real estate with an empty phone',
      'RealInner',
      post('Coconut farm', { phone_number: '' }),
      `Title: Coconut farm\n\nInfo: ${body}\n\nPhone: `,
    ],
    [
      'others with an unfilled phone',
      'OthersInner',
      post('Bicycle', { phone_number: false }),
      `Title: Bicycle\n\nInfo: ${body}\n\nPhone: `,
    ],
  ] as const)('the %s (%s)', async (_case, route, record, message) => {
    const { services } = await openDetail(route, record)
    fireEvent.press(screen.getByLabelText('Share'))
    // Comparing the whole list also shows that one tap shares once.
    await waitFor(() => expect(services.calls.share).toEqual([{ title: 'Share this content', message }]))
  })
})

describe('the picture header keeps its slides', () => {
  const beach = 'http://p.t/beach-long-enough-for-any-rule.png'
  /** What each header's slider shows: each slide's picture address, or "blank". */
  const slides = () => {
    // The slides are read from the slider's props, so those outside the visible area count too. A
    // slide without a `source` is reported as `blank`. The lookup throws unless exactly one slider
    // is on screen.
    const slider = screen.UNSAFE_getByType(Slider)
    return (slider.props.slides as ReactElement<{ source?: { uri: string } }>[]).map(
      (slide) => slide.props.source?.uri ?? 'blank',
    )
  }

  // The picture fields are spelled differently from route to route, `slider_image_1` for one and
  // `slider_image1` for another. A missing, empty or `false` picture keeps its place as a blank
  // slide.
  it.each([
    ['TourismInner', { slider_image_1: beach }, [beach, 'blank', 'blank']],
    ['RestInner', { slider_image1: beach, slider_image2: '', slider_image3: false }, [beach, 'blank', 'blank']],
    ['HotelInner', {}, ['blank', 'blank', 'blank']],
    ['TravelInner', {}, ['blank']],
  ] as const)('%s with %j', async (route, acf, expected) => {
    await openDetail(route, post('Place', acf))
    expect(slides()).toEqual(expected)
  })

  it('where the article header drops the empty ones', async () => {
    await openDetail('HistoryInner', post('Old port', { post_image_1: beach }))
    expect(slides()).toEqual([beach, 'blank', 'blank'])
    // Both screens show the same title and a slider each, so the first has to go before the second
    // is looked up.
    screen.unmount()
    renderRoute('NewsInner', testServices({ baseUrl: server.baseUrl }), {
      table,
      params: { news: post('Old port', { post_image_1: beach }) },
    })
    await screen.findByText('Old port')
    expect(slides()).toEqual([beach])
  })

  // Only the full size under `media_details` supplies the picture. A `source_url` directly on the
  // media entry is not used as a substitute and gives a blank slide.
  it.each([
    [
      'with a featured picture',
      { _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: { full: { source_url: beach } } } }] } },
      [beach],
    ],
    ['without media_details', { _embedded: { 'wp:featuredmedia': [{ source_url: beach }] } }, ['blank']],
    ['without _embedded', {}, ['blank']],
  ])('a film %s', async (_case, extra, expected) => {
    await openDetail('FilmInner', { ...film([]), ...extra })
    expect(slides()).toEqual(expected)
  })
})

describe('the own advert of an article', () => {
  it.each([
    [10, false],
    [11, true],
  ])('of %i characters shows: %s', async (length, shown) => {
    await openDetail('TourismInner', post('Palace', { ad_image: 'http://a.t/ad-picture.png'.slice(0, length) }))
    expect(screen.queryByTestId('guide-advert') !== null).toBe(shown)
  })
})

describe('Get Direction', () => {
  // The field holding the map link depends on the route; only the travel and restaurant screens
  // share a name.
  const link = (route: DetailRoute) =>
    route === 'FilmInner' ? 'map_adress_link' : route === 'HotelInner' ? 'map_direc' : 'map_direction'
  // Every address here is longer than 5 characters, so it is the scheme and not the length that
  // decides. The second spelling of `javascript:` shows that capitals make no difference.
  const cases = [
    ['https://maps.google.com/?q=Torvale', true],
    ['maps:q=Torvale', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ] as const
  const places = ['FilmInner', 'HotelInner', 'TravelInner', 'RestInner'] as const

  async function tapDirection(route: DetailRoute, address: string) {
    const opening = await openDetail(route, post('Place', { [link(route)]: address, phone_number: '9847000009' }))
    fireEvent.press(await screen.findByRole('button', { name: 'Get Direction' }))
    // The empty `act` lets pending promises finish. Several callers go on to expect an empty list,
    // which would hold trivially if checked too early.
    await act(async () => undefined)
    return opening
  }

  // `geo:1` has 5 characters and stays with the screen; `geo:12` has 6 and is handed over. The
  // check is on `calls.openMap`, before the gate has its say.
  it.each(places.flatMap((route) => [[route, 'geo:1', false] as const, [route, 'geo:12', true] as const]))(
    '%s hands %j to the device only when it is longer than 5 characters: %s',
    async (route, address, handed) => {
      const { services } = await tapDirection(route, address)
      expect(services.calls.openMap).toEqual(handed ? [address] : [])
    },
  )

  it.each(cases)('%j is opened: %s', async (address, opens) => {
    const { opened } = await tapDirection('HotelInner', address)
    expect(opened).toEqual(opens ? [address] : [])
  })

  it.each(['FilmInner', 'HotelInner', 'TravelInner', 'RestInner'] as const)(
    '%s does nothing without a link, and "Make a call" dials',
    async (route) => {
      const { services } = await openDetail(route, post('Place', { phone_number: '+91 98470 00009' }))
      fireEvent.press(await screen.findByRole('button', { name: 'Get Direction' }))
      fireEvent.press(screen.getByRole('button', { name: 'Make a call' }))
      // The direction button was pressed first, so by the time the dialled number is recorded an
      // opened map would be too. The number keeps its spaces and plus sign.
      await waitFor(() => expect(services.calls.dial).toEqual(['+91 98470 00009']))
      expect(services.calls.openMap).toEqual([])
    },
  )
})

describe('the film', () => {
  it.each([
    [[], '0 Shows'],
    [['6:00 PM'], '1 Shows'],
    [['10:00 AM', '1:30 PM', '5:00 PM', '8:30 PM', '11:45 PM'], '5 Shows'],
  ] as const)('with the times %j shows %s and one cell per time', async (times, count) => {
    await openDetail('FilmInner', film(times))
    expect(screen.getByText(count)).toBeTruthy()
    const cells = screen.queryAllByTestId('show-time')
    expect(cells).toHaveLength(times.length)
    // A quarter of the screen each, all in one line however many there are.
    for (const cell of cells)
      expect(StyleSheet.flatten(cell.props.style).width).toBe(Dimensions.get('window').width / 4)
    // `getByText` throws on more than one match, so the times within a case have to differ.
    for (const time of times) expect(screen.getByText(time)).toBeTruthy()
  })

  it('waits for its own advert feed at every opening, though the record is at hand', async () => {
    const held = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
    // Holding starts before the render because the feed is requested as soon as the screen opens.
    // `openDetail` would not do here: it waits for a title that cannot appear until the feed is
    // answered.
    held.control.holding = true
    renderRoute('FilmInner', testServices({ baseUrl: server.baseUrl, http: held.http }), {
      table,
      params: { box: film([]) },
    })
    // The exact list shows that the feed is the only request sent.
    await waitFor(() => expect(held.sent).toEqual([FILM_FEED]))
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByText('Premalu')).toBeNull()
    // Answering inside `act` completes the re-render before the next line looks for the title. An
    // empty list is enough to end the wait.
    await act(async () => held.take(FILM_FEED).answer([]))
    expect(screen.getByText('Premalu')).toBeTruthy()
  })
})

describe('calls', () => {
  it('the council member is called on the mobile number, never the one under "Phone"', async () => {
    // The two numbers differ, so the dialled one reveals which field was used; `phone` is merely
    // displayed.
    const { services } = await openDetail(
      'MunicipalityInner',
      post('Fathima Beevi', { mobile: '9847011111', phone: '0494 2421111', ward_number: '2' }),
    )
    expect(screen.getByText('0494 2421111')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Make a call' }))
    await waitFor(() => expect(services.calls.dial).toEqual(['9847011111']))
  })

  it('an advertisement is called on its number, exactly as received', async () => {
    // Spaces at both ends and a hyphen show that the number is neither trimmed nor reformatted.
    const { services } = await openDetail('PetsInner', post('Persian cat', { phone_number: ' 98470-22222 ' }))
    fireEvent.press(screen.getByRole('button', { name: 'Make a call' }))
    await waitFor(() => expect(services.calls.dial).toEqual([' 98470-22222 ']))
  })
})

describe('the classified detail', () => {
  it.each([
    ['2024-03-05T14:22:10', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
  ])('shows the date %j as %j', async (date, day) => {
    // The full timestamp has to be cut to its day, and the second check makes sure the uncut text
    // is absent. That check is skipped when both are equal, as it would contradict the first. For
    // an empty date the case shows only that the screen opens.
    await openDetail('VehicleInner', { ...post('Swift VXI'), date })
    if (day) expect(screen.getByText(day)).toBeTruthy()
    if (date !== day) expect(screen.queryByText(date)).toBeNull()
  })

  it.each([
    ['RealInner', ['Area', 'Electricity', 'Water'], '25%'],
    ['VehicleInner', ['Brand', 'Model', 'Fuel', 'Year', 'Km Driven'], '20%'],
    ['ElectronicsInner', ['Brand', 'Model', 'Year'], '25%'],
    ['PetsInner', ['Breed', 'Age'], '25%'],
    ['OthersInner', [], null],
  ] as const)('%s shows the facts %j, each %s wide', async (route, labels, width) => {
    // The record has no fact fields, so the labels are shown to appear even when their values are
    // missing.
    await openDetail(route, post('Listing'))
    const columns = screen.queryAllByTestId('fact')
    // A column's style is an array, and the entry with a width is the one set by the section.
    // Mapping the labels to that width checks the number of columns as well.
    expect(
      columns.map((column) => column.props.style.find((style: { width?: string }) => style?.width)?.width),
    ).toEqual(labels.map(() => width))
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy()
    expect(screen.queryByTestId('facts-row') !== null).toBe(labels.length > 0)
  })
})

describe('any record shape', () => {
  // The routes are taken from the table, so a new detail route with a record parameter is covered
  // without a change here.
  const details = Object.keys(guidesRoutes).filter(
    (route) => (guidesRoutes[route as DetailRoute] as RouteEntry).param,
  ) as DetailRoute[]
  it.each(
    details.flatMap((route) => [
      [route, 'an empty record', {}] as const,
      [route, 'numbers for texts', { title: 4, acf: { price: 12, phone_number: 98470 }, date: 7 }] as const,
    ]),
  )('%s shows %s without crashing', async (route, _case, record) => {
    await openDetail(route, record as Record<string, unknown>)
    // Neither record has a title text, so `openDetail` did not wait; this lets requests and
    // effects that are already due settle before the tree is examined.
    await act(async () => undefined)
    expect(screen.toJSON()).not.toBeNull()
  })
})
