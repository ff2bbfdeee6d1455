/*
 * Runs the contact list screen under several routes against a real test server and checks rows,
 * sharing, dialling, the busy indicator and odd answers. Requests pass through a recording client
 * that can hold them, so a test can release, replace or fail the list and the advert feed
 * separately and in an order of its choosing. All tests share one server seeded once, so a record
 * added for one test is visible to every other test that asks for its category.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Image } from 'react-native'

import { httpClient } from '@/service/http'
import { renderRoute, settle } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

/**
 * The tests pick held requests by these texts, so a change to a route's query, even in the order
 * of its parameters, has to be made here too.
 */
const BAKERY = 'wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC'
const GENERAL = 'wp/v2/general?per_page=100&filter[order]=ASC'
const MP = 'wp/v2/politic?cat_politics=41&posts_per_page=-1'
const ADS_59 = 'wp/v2/ads_category?categories=59&posts_per_page=-1'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
  // This shop is added first but dated a day later than the next one, so ascending order must turn
  // the two round.
  server.addPost('shopping', {
    title: 'Chandrika Bakers &amp; Sweets',
    date: '2026-03-02T10:00:00',
    acf: {
      proimage: `${server.origin}/pictures/chandrika.png`,
      phone_number: '+91 494 241 0001',
      location_name: 'Market Road',
    },
    terms: { cat_shopping: [91] },
  })
  // The empty photo and location let the sharing test check what a blank field looks like in the
  // message.
  server.addPost('shopping', {
    title: 'Cochin Bakery',
    date: '2026-03-01T10:00:00',
    acf: { proimage: '', phone_number: '0494-2410002', location_name: '' },
    terms: { cat_shopping: [91] },
  })
  // Enough rows to tell a list that draws a window from one that draws everything. Category 87
  // keeps them out of the bakery list, which asks for 91.
  for (let n = 1; n <= 300; n += 1) {
    server.addPost('shopping', {
      title: `Family Mart ${n}`,
      acf: { phone_number: `9400000${n}` },
      terms: { cat_shopping: [87] },
    })
  }
  // Carries both the fields Doctors should read and the ones other lists use, with different
  // values, so reading the wrong field shows up in the test.
  server.addPost('doctors', {
    title: 'Dr. Lakshmi Nair',
    acf: {
      doctor_image: `${server.origin}/pictures/lakshmi.png`,
      proimage: `${server.origin}/pictures/wrong.png`,
      phone_number: '9447001122',
      department: 'Paediatrics',
      location_name: 'Wrong line',
    },
  })
  server.addPost('politic', {
    title: 'Adv. K. P. Abdul Majeed',
    acf: { proimage: '', phone_number: '9447000041', location_name: 'Ponnani constituency' },
    terms: { cat_politics: [41] },
  })
  server.addPost('ads_category', {
    title: 'Strip',
    acf: { ads_image: `${server.origin}/pictures/strip.png` },
    terms: { categories: [59] },
  })
})
afterAll(() => server.close())

/**
 * Opens a route with its requests recorded. With `holding` true, answers wait until the test
 * releases them through `take`; otherwise they come straight from the server. The result joins the
 * recorder, the services with their logged calls, and the rendered view.
 */
function open(route: string, holding = false) {
  const recorder = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
  recorder.control.holding = holding
  const services = testServices({ baseUrl: server.baseUrl, http: recorder.http })
  const view = renderRoute(route, services)
  return { ...recorder, services, view }
}

/**
 * Both helpers query afresh at each call, so they can be used inside `waitFor` and after each step
 * of a test.
 */
const busy = () => screen.queryByLabelText('Loading') !== null
const noData = () => screen.queryByLabelText('No data') !== null

describe('a contact list', () => {
  it('shows one row per record in server order, texts as sent, and shares and dials them exactly', async () => {
    const bakery = open('Bakery')
    expect(await screen.findByText('Chandrika Bakers &amp; Sweets')).toBeTruthy()
    expect(screen.getByText('+91 494 241 0001')).toBeTruthy()
    expect(screen.getByText('Market Road')).toBeTruthy()
    // Trades are asked in ascending order: the older shop first.
    expect(screen.getAllByLabelText(/^Call /).map((button) => button.props.accessibilityLabel)).toEqual([
      'Call Cochin Bakery',
      'Call Chandrika Bakers &amp; Sweets',
    ])
    expect(noData()).toBe(false)
    // Bakery has no advert request, so the strip is left out altogether rather than drawn empty.
    expect(screen.queryByTestId('ad-strip')).toBeNull()

    fireEvent.press(screen.getByLabelText('Share Chandrika Bakers &amp; Sweets'))
    fireEvent.press(screen.getByLabelText('Share Cochin Bakery'))
    fireEvent.press(screen.getByLabelText('Call Cochin Bakery'))
    // The encoded `&amp;` stays encoded in the message, and the blank location keeps its label,
    // leaving "Location: " with its trailing space.
    expect(bakery.services.calls.share).toEqual([
      {
        title: 'Share this content',
        message: 'Name: Chandrika Bakers &amp; Sweets\nPhone: +91 494 241 0001\nLocation: Market Road',
      },
      { title: 'Share this content', message: 'Name: Cochin Bakery\nPhone: 0494-2410002\nLocation: ' },
    ])
    expect(bakery.services.calls.dial).toEqual(['0494-2410002'])
  })

  it('on Doctors takes the photo from doctor_image and the third line from department', async () => {
    open('Doctors')
    expect(await screen.findByText('Dr. Lakshmi Nair')).toBeTruthy()
    expect(screen.getByText('Paediatrics')).toBeTruthy()
    expect(screen.queryByText('Wrong line')).toBeNull()
    // Collects every image on the screen, including any without a source, hence the `undefined` in
    // the type. The photo is then looked up by value, wherever it stands among them.
    const photos = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source as { uri?: string } | undefined)
    expect(photos).toContainEqual({ uri: `${server.origin}/pictures/lakshmi.png` })
    expect(photos).not.toContainEqual({ uri: `${server.origin}/pictures/wrong.png` })
  })

  it('shows the no-data picture above an empty list, with the advert strip still at the foot', async () => {
    open('General')
    // No `general` record is seeded, so the server's own answer is an empty list.
    await waitFor(() => expect(noData()).toBe(true))
    expect(screen.queryAllByTestId('contact-row')).toHaveLength(0)
    expect(screen.getByTestId('ad-strip')).toBeTruthy()
  })

  it('draws only the rows near view of a long list', async () => {
    open('Supermarket')
    expect(await screen.findByText('Family Mart 1')).toBeTruthy()
    const drawn = screen.getAllByTestId('contact-row').length
    expect(drawn).toBeGreaterThan(0)
    // With 300 records, drawing them all would give 300 rows; the bound leaves room for the first
    // window to change in size.
    expect(drawn).toBeLessThan(60)
  })
})

describe('when the busy indicator ends', () => {
  it('keeps it on a trade whose list fails', async () => {
    const bakery = open('Bakery', true)
    // Lets the screen mount and send its requests first; until then there is nothing for `take` to
    // pick up.
    await settle()
    await act(async () => bakery.take(BAKERY).fail())
    await settle()
    expect(busy()).toBe(true)
  })

  it('ends it with the list on General even when the advert feed fails, the strip left empty', async () => {
    const general = open('General', true)
    await settle()
    await act(async () => general.take(ADS_59).fail())
    await settle()
    // The failed advert feed neither ends nor prolongs the wait: General's readiness follows the
    // list, which is still held.
    expect(busy()).toBe(true)
    await act(async () => general.take(GENERAL).answer())
    await waitFor(() => expect(busy()).toBe(false))
    expect(screen.getByTestId('ad-strip')).toBeTruthy()
  })

  // On these two routes readiness follows the adverts. Once they are in, the list is uncovered
  // while its own request is pending, and it is then given the empty fallback array, hence the
  // no-data picture.
  it.each(['MP', 'MLA'])(
    'ends it on %s with the advert feed; the no-data picture shows until the list arrives',
    async (route) => {
      const list = route === 'MP' ? MP : 'wp/v2/politic?cat_politics=42&posts_per_page=-1'
      const screenOf = open(route, true)
      await settle()
      await act(async () => screenOf.take(ADS_59).answer())
      await waitFor(() => expect(busy()).toBe(false))
      expect(noData()).toBe(true)
      // MP passes no body and so gets the server's seeded record. Nothing is seeded under category
      // 42, so MLA is given a record by hand; either way one row must appear.
      await act(async () =>
        screenOf
          .take(list)
          .answer(route === 'MP' ? undefined : [{ id: 7, title: { rendered: 'Smt. Sreedevi' }, acf: {} }]),
      )
      await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(1))
      expect(noData()).toBe(false)
    },
  )

  it('keeps it on MP when the advert feed fails, even with the list in', async () => {
    const mp = open('MP', true)
    await settle()
    await act(async () => mp.take(MP).answer())
    await act(async () => mp.take(ADS_59).fail())
    await settle()
    // The list's arrival makes no difference here, since only the advert request is looked at on
    // this route.
    expect(busy()).toBe(true)
  })
})

describe('answers of another shape', () => {
  // Each body arrives as a successful answer, so the indicator must end in all four cases. The
  // number is the rows expected: of the three items in the last case, the two objects become rows
  // and the bare string is dropped.
  it.each([
    ['the server error object', { code: 'rest_no_route', message: 'No route was found', data: { status: 404 } }, 0],
    ['null', null, 0],
    ['an empty object', {}, 0],
    [
      'records without title or acf, and numbers for texts',
      [
        { id: 1 },
        { id: 2, title: { rendered: 42 }, acf: { phone_number: 9447000000, location_name: false } },
        'stray text',
      ],
      2,
    ],
  ])('show %s without breaking', async (_name, body, rows) => {
    const bakery = open('Bakery', true)
    await settle()
    await act(async () => bakery.take(BAKERY).answer(body))
    await waitFor(() => expect(busy()).toBe(false))
    expect(screen.queryAllByTestId('contact-row')).toHaveLength(rows)
    expect(noData()).toBe(rows === 0)
    if (rows > 0) {
      // Numbers are turned into text: the title 42 is shown as "42", and the numeric phone is
      // dialled as the string "9447000000".
      expect(screen.getByText('42')).toBeTruthy()
      fireEvent.press(screen.getByLabelText('Call 42'))
      expect(bakery.services.calls.dial).toEqual(['9447000000'])
    }
  })
})

it('drops answers that come after the screen has gone', async () => {
  const errors = jest.spyOn(console, 'error')
  const general = open('Banks', true)
  await settle()
  // Replaces the whole stack while both of the screen's requests are still held, so their answers
  // can only come after it has unmounted.
  await act(async () => general.view.navigation.reset({ index: 0, routes: [{ name: 'Shopping' }] }))
  await act(async () => {
    general.take('wp/v2/banks?per_page=100&filter[order]=ASC').answer([{ id: 1, title: { rendered: 'Late Bank' } }])
    general.take(ADS_59).answer([])
    // Gives the late answers time to run through before the checks; without the pause the test
    // could pass merely because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 50))
  })
  expect(screen.queryByText('Late Bank')).toBeNull()
  expect(errors).not.toHaveBeenCalled()
  // Puts the real `console.error` back, as the spy would otherwise stay in place for later tests.
  errors.mockRestore()
})
