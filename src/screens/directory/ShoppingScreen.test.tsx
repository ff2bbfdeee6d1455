/*
 * Tests the shopping hub: its tile grid, the way into a trade's list and back, and its dependence
 * on the advert feed. Requests are held in every test, so the hub stays busy until the test
 * answers or fails the feed. The log of sent requests also shows what was not asked again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { httpClient } from '@/service/http'
import { renderRoute, settle as settleFor } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

const ADS = 'wp/v2/ads_dashbord?cat_ads=58&posts_per_page=-1'
const ELECTRONICS_SHOP = 'wp/v2/shopping?cat_shopping=92&posts_per_page=-1&filter[order]=ASC'

/**
 * The expected grid, row by row: eight rows of three and a last one of two make 26 tiles.
 */
const ROWS = [
  ['KVVES', 'Super Market', 'Cafe'],
  ['Textiles', 'Vegetables', 'Bakery'],
  ['Electronics', 'Builders', 'Flex&Print'],
  ['Furniture', 'General Stores', 'Jewellery'],
  ['Fancy&Footwear', 'Home Appliances', 'Electrical Shop'],
  ['Butcher Shop', 'Hardwares & Tools', 'Stationary'],
  ['Paints', 'Mobile Shop', 'Beauty Parlour&Salon'],
  ['Flower Shop', 'Sports Shop', 'Studio'],
  ['Tiles & Sanitary', 'Catering'],
]

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
  server.addPost('shopping', {
    title: 'Bismi Electronics',
    acf: { phone_number: '9447009200' },
    terms: { cat_shopping: [92] },
  })
})
afterAll(() => server.close())

function openHub() {
  const recorder = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
  recorder.control.holding = true
  const view = renderRoute('Shopping', testServices({ baseUrl: server.baseUrl, http: recorder.http }))
  return { ...recorder, view }
}
const settle = () => settleFor(30)

describe('the shopping hub', () => {
  it('shows its 26 tiles in nine rows only after the advert feed, the last row holding two', async () => {
    const hub = openHub()
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByLabelText('Bakery')).toBeNull()
    await act(async () => hub.take(ADS).answer([]))
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull())
    expect(screen.getByTestId('promo-carousel')).toBeTruthy()
    // Reads the labels row by row, so the comparison fails on a wrong grouping as well as on a
    // wrong order.
    const rows = screen.getAllByTestId('shopping-row').map((row) =>
      within(row)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel as string),
    )
    expect(rows).toEqual(ROWS)
    // The hub itself sends one request; the tiles need none.
    expect(hub.sent).toEqual([ADS])
  })

  it('opens "Electronics" as the Electronics Shop list, and back finds the hub as it was, asking nothing again', async () => {
    const hub = openHub()
    await settle()
    await act(async () => hub.take(ADS).answer())
    fireEvent.press(await screen.findByLabelText('Electronics'))
    // The tile's label, the route name and the list's title are three different texts, and the
    // test pins all of them.
    await waitFor(() => expect(hub.view.stack()).toEqual(['Shopping', 'Electronicshop']))
    expect(screen.getByText('Electronics Shop')).toBeTruthy()
    await act(async () => hub.take(ELECTRONICS_SHOP).answer())
    expect(await screen.findByText('Bismi Electronics')).toBeTruthy()
    await act(async () => hub.view.navigation.goBack())
    await settle()
    expect(screen.getByLabelText('Catering')).toBeTruthy()
    // Still two requests after going back: a hub mounted anew would have asked for the adverts a
    // second time.
    expect(hub.sent).toEqual([ADS, ELECTRONICS_SHOP])
  })

  // A failed request leaves the hub waiting, whereas an error object is still an answer: it ends
  // the wait although it holds no adverts. The last value of each case says whether the hub stays
  // busy.
  it.each([
    ['fails', (hub: ReturnType<typeof openHub>) => hub.take(ADS).fail(), true],
    [
      'answers with an error object',
      (hub: ReturnType<typeof openHub>) =>
        void hub.take(ADS).answer({ code: 'x', message: 'y', data: { status: 500 } }),
      false,
    ],
  ])('when the advert feed %s, the hub is busy: %s', async (_name, answer, staysBusy) => {
    const hub = openHub()
    await settle()
    await act(async () => answer(hub))
    await settle()
    expect(screen.queryByLabelText('Loading') !== null).toBe(staysBusy)
    // The tiles must be absent exactly when the indicator is present, so both checks compare with
    // the same flag.
    expect(screen.queryByLabelText('Bakery') === null).toBe(staysBusy)
  })
})
