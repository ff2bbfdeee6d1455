/*
 * Tests how the app opens on an article from a link or a notification, from the choice of address
 * to what is drawn, shared and left on the stack. Two servers are used: a small one with fixed
 * bodies, which records each address asked for and can give malformed answers, and the regular
 * test server for real records. Both start once for the file, and the recorded addresses are
 * cleared before each test. Checks that nothing was fetched depend on that record.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Text } from 'react-native'

import { routeTable } from '@/app/RouteTable'
import type { RouteEntry } from '@/app/routeTypes'
import { renderRoute, settle as settleFor } from '@/test/render'
import { testServices, type TestServiceOptions } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

const Home = () => <Text>Fresh Home</Text>
const table: Record<string, RouteEntry> = { ...routeTable, Home: { screen: Home, title: 'My Torvale' } }
const EXPIRED = 'The Url Expiried.'

/** A ContentService stand-in that answers each record address with a body of the test's choosing. */
function answeringServer(bodies: Record<string, string>) {
  const asked: string[] = []
  const server: Server = createServer((request, response) => {
    asked.push(request.url ?? '')
    response.setHeader('content-type', 'application/json')
    // An address without a body gets the error object, and the HTTP status stays 200 even so. The
    // screen therefore has to recognise a missing record by the shape of the body.
    response.end(
      bodies[request.url ?? ''] ??
        JSON.stringify({ code: 'rest_no_route', message: 'No route was found.', data: { status: 404 } }),
    )
  })
  return {
    asked,
    // Port 0 lets the system pick a free port, so the base address is known only once listening
    // has begun; the promise hands it over.
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/mytorvale_new/`),
        ),
      ),
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

const path = (n: number) => `/mytorvale_new/wp-json/wp/v2/news/${n}`
/**
 * Only record 1 is a usable post. The others are an error object, a list, null, a record without a
 * title and a body that does not parse.
 */
const stand = answeringServer({
  [path(1)]: JSON.stringify({
    id: 1,
    title: { rendered: 'Night market returns' },
    content: { rendered: 'Stalls open at six.' },
  }),
  [path(2)]: JSON.stringify({ code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } }),
  [path(3)]: JSON.stringify([{ id: 3, title: { rendered: 'A list' } }]),
  [path(4)]: 'null',
  [path(5)]: JSON.stringify({ id: 5, content: { rendered: 'No title' } }),
  [path(6)]: '<html>not JSON</html>',
})
let standBase = ''
let server: TestServer
beforeAll(async () => {
  standBase = await stand.start()
  server = await startTestServer({ seed: 'empty' })
})
afterAll(async () => {
  await stand.stop()
  await server.close()
})
beforeEach(() => {
  // Emptied in place, because the request handler keeps pushing to this same array.
  stand.asked.length = 0
})

const openBy = (options: TestServiceOptions) => {
  const services = testServices(options)
  // No record is passed as a parameter; the screen has to find its address through the link or
  // notification in the services.
  const view = renderRoute('NewsInnerDynamicLink', services, { table, kind: 'link' })
  return { services, view }
}
const settle = () => settleFor(100)

describe('entering by a link', () => {
  it.each([
    ['a post record', 1, 'Night market returns'],
    ['the error object of a removed record', 2, EXPIRED],
    ['a list', 3, EXPIRED],
    ['null', 4, EXPIRED],
    ['an object without a title', 5, EXPIRED],
  ])('loads the linked address and shows %s as it should', async (_case, n, shown) => {
    openBy({ baseUrl: standBase, initialLink: `${standBase}wp-json/wp/v2/news/${n}` })
    expect(await screen.findByText(shown)).toBeTruthy()
    // Exact equality also shows that the address was requested once and that nothing else was.
    expect(stand.asked).toEqual([path(n)])
  })

  it('keeps the busy indicator when the answer is not JSON', async () => {
    openBy({ baseUrl: standBase, initialLink: `${standBase}wp-json/wp/v2/news/6` })
    // Waiting for the request first makes sure that the indicator checked below is the one left
    // after the answer, not the one shown before asking.
    await waitFor(() => expect(stand.asked).toEqual([path(6)]))
    await settle()
    // A body that cannot be parsed never brings the request to ok, so the screen stays busy,
    // whereas a parsed body that is no record counts as expired.
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByText(EXPIRED)).toBeNull()
  })

  it.each([
    ['another site', (base: string) => base.replace('127.0.0.1', '127.0.0.2') + 'wp-json/wp/v2/news/1'],
    ['another route of our server', (base: string) => `${base}wp-json/wp/v2/pages/2`],
    ['a record address with a query', (base: string) => `${base}wp-json/wp/v2/news/1?_embed=1`],
    ['a path that climbs out', (base: string) => `${base}wp-json/wp/v2/news/../../../../x`],
    ['a record address with a fragment', (base: string) => `${base}wp-json/wp/v2/news/1#top`],
  ])('treats a link to %s as expired and fetches nothing', async (_case, link) => {
    // Each link is derived from the running server's address, so it differs from a loadable one in
    // a single respect, such as the host or an added query.
    openBy({ baseUrl: standBase, initialLink: link(standBase) })
    expect(await screen.findByText(EXPIRED)).toBeTruthy()
    // The expired text alone does not rule out a request, so the test waits a little before
    // checking that none arrived.
    await settle()
    expect(stand.asked).toEqual([])
  })

  it('shows a history record that a history share links to, in the same layout', async () => {
    // The address check accepts history records as well as news, and the loaded record goes
    // through the same view.
    const id = server.addPost('history', {
      title: 'The old Kovilakam',
      content: 'Built in 1820.',
      acf: { post_image_1: `${server.origin}/pictures/kovilakam-from-the-river.png` },
    })
    openBy({ baseUrl: server.baseUrl, initialLink: `${server.baseUrl}wp-json/wp/v2/history/${id}` })
    expect(await screen.findByText('The old Kovilakam')).toBeTruthy()
    expect(screen.getByText('Built in 1820.')).toBeTruthy()
    expect(screen.getByLabelText('Share')).toBeTruthy()
  })

  it('goes back to a fresh Home alone on the stack', async () => {
    const id = server.addPost('news', { title: 'Bypass survey done' })
    const { view } = openBy({ baseUrl: server.baseUrl, initialLink: `${server.baseUrl}wp-json/wp/v2/news/${id}` })
    fireEvent.press(await screen.findByLabelText('Back'))
    expect(await screen.findByText('Fresh Home')).toBeTruthy()
    // The link screen resets the stack instead of popping, since it was opened with no screen
    // beneath it.
    expect(view.stack()).toEqual(['Home'])
  })
})

describe('entering by a notification', () => {
  it('loads the news record the notification names', async () => {
    const id = server.addPost('news', { title: 'Water supply cut on Tuesday', content: 'From 9 to 5.' })
    openBy({ baseUrl: server.baseUrl, initialNotification: { id: String(id) } })
    expect(await screen.findByText('Water supply cut on Tuesday')).toBeTruthy()
  })

  it.each([
    ['a removed record', '987654'],
    ['an id that is no number', '3?per_page=100'],
  ])('shows the expired text for %s', async (_case, id) => {
    openBy({ baseUrl: standBase, initialNotification: { id } })
    expect(await screen.findByText(EXPIRED)).toBeTruthy()
    expect(stand.asked).toHaveLength(1)
    // The id is encoded into a single path segment: 3?per_page=100 is requested as
    // 3%3Fper_page%3D100, so its question mark cannot start a query. The fixed server has no body
    // for either id and answers with the error object.
    expect(stand.asked[0]).toBe(`/mytorvale_new/wp-json/wp/v2/news/${encodeURIComponent(id)}`)
  })

  it('shares the address it loaded', async () => {
    const id = server.addPost('news', { title: 'Job fair at the Civil Station', content: 'Bring your CV.' })
    const { services } = openBy({ baseUrl: server.baseUrl, initialNotification: { id: String(id) } })
    fireEvent.press(await screen.findByLabelText('Share'))
    await waitFor(() => expect(services.calls.share).toHaveLength(1))
    // The notification holds only an id, so the shared link must be the full record address that
    // the screen built from it.
    expect(services.calls.shorten.map((description) => description.link)).toEqual([
      `${server.baseUrl}wp-json/wp/v2/news/${id}`,
    ])
  })
})
