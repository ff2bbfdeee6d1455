/*
 * Runs one set of checks for each route in `guideLists`, then two cases tied to single routes. A
 * shared test server holds one post per route, and `open` renders a route over an HTTP client that
 * holds its reads, so a test can release the list and the advert feed one at a time. `answerOf`
 * fetches the real body by a separate client first, which leaves the release itself nothing to
 * wait for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { httpClient } from '@/service/http'
import { renderRoute } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

import { guideLists, type GuideListRoute } from './guideLists'

const routes = Object.keys(guideLists) as GuideListRoute[]
/** The post type a list reads: `wp/v2/<type>?…`. */
const postTypeOf = (route: GuideListRoute) => guideLists[route].list.slice('wp/v2/'.length).split('?')[0]!

let server: TestServer
/**
 * Filled in `beforeAll`, so it may be read only inside test bodies: the `describe.each` callbacks
 * run earlier, while tests are being collected.
 */
const ids = new Map<GuideListRoute, number>()
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
  for (const route of routes)
    ids.set(route, server.addPost(postTypeOf(route), { title: `First of ${route}`, content: 'Body' }))
})
afterAll(() => server.close())

/** Real answers, fetched ahead so a held read can be released at once. */
const answerOf = (route: string) => httpClient(server.baseUrl, nodeHttp()).getJson(route)

function open(route: GuideListRoute) {
  const held = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
  // Set before the render, because the screen sends its reads as soon as it mounts.
  held.control.holding = true
  const services = testServices({ baseUrl: server.baseUrl, http: held.http })
  const view = renderRoute(route, services)
  return { ...held, view }
}

type Node = ReturnType<typeof screen.getByTestId>
/** The nearest enclosing row of a card. */
function rowOf(card: Node): Node | null {
  // The walk starts at the parent, so a card whose own style is a row does not count as its own
  // row.
  for (let node = card.parent; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.flexDirection === 'row') return node
  }
  return null
}

const busy = () => screen.queryByLabelText('Loading') !== null

describe.each(routes)('%s', (route) => {
  const entry = guideLists[route]
  // `ending` is the read that must end the busy state and `other` the one that must not. With
  // `busyUntil` 'list', `ending` is the list and `other` the feed.
  const other = entry.busyUntil === 'list' ? entry.feed : entry.list
  const ending = entry.busyUntil === 'list' ? entry.list : entry.feed

  it(`reads its list and its advert feed at once, and stays busy while only the ${entry.busyUntil === 'list' ? 'feed' : 'list'} has answered`, async () => {
    const { sent, take } = open(route)
    // Sorting both sides leaves the order of the two reads open, while the equality still rules
    // out a third.
    await waitFor(() => expect([...sent].sort()).toEqual([entry.list, entry.feed].sort()))
    const answer = await answerOf(other)
    await act(async () => take(other).answer(answer))
    expect(busy()).toBe(true)
  })

  it(`ends its busy state on the ${entry.busyUntil} alone, fills in the rest when it comes, and hands the picked record over as ${entry.param}`, async () => {
    const { take, view } = open(route)
    await waitFor(() => expect(busy()).toBe(true))
    const answer = await answerOf(ending)
    await act(async () => take(ending).answer(answer))
    expect(busy()).toBe(false)
    // If the feed ends the wait, the screen appears before its records do, so the card must still
    // be absent.
    if (entry.busyUntil === 'list') expect(screen.getByLabelText(`First of ${route}`)).toBeTruthy()
    else expect(screen.queryByLabelText(`First of ${route}`)).toBeNull()

    const rest = await answerOf(other)
    await act(async () => take(other).answer(rest))
    fireEvent.press(screen.getByLabelText(`First of ${route}`))
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe(entry.detail))
    const params = view.navigation.getCurrentRoute()?.params as Record<string, { id?: number }>
    expect(params[entry.param]?.id).toBe(ids.get(route))
  })

  it.each([
    ['the server error object', { code: 'rest_no_route', message: 'No route', data: { status: 404 } }],
    ['null', null],
    ['odd elements', [null, 7, 'text', { title: 5, acf: false }]],
  ])('shows an empty list for %s, without crashing', async (_case, body) => {
    const { take } = open(route)
    await waitFor(() => expect(busy()).toBe(true))
    await act(async () => {
      take(entry.list).answer(body)
      take(entry.feed).answer(body)
    })
    expect(busy()).toBe(false)
    expect(screen.queryByLabelText(`First of ${route}`)).toBeNull()
    // The first two bodies are no arrays and count as an empty list. The odd elements do arrive as
    // an array, and for them the no-data picture is expected to stay away.
    expect(screen.queryByLabelText('No data') !== null).toBe(entry.noDataPicture && !Array.isArray(body))
  })
})

it('a failed list keeps Municipality on its busy indicator, with no message', async () => {
  const { take } = open('Municipality')
  await waitFor(() => expect(busy()).toBe(true))
  // The feed is answered so that the failed list is the one reason left for staying busy.
  await act(async () => {
    take(guideLists.Municipality.list).fail()
    take(guideLists.Municipality.feed).answer([])
  })
  expect(busy()).toBe(true)
})

it('an odd number of cards leaves the last one alone in its row', async () => {
  // A server of its own keeps these three posts out of the shared one.
  const local = await startTestServer({ seed: 'empty' })
  for (const title of ['Beach', 'Palace', 'Hill'])
    local.addPost('tourism', { title, acf: { slider_image_1: `http://p.t/${title}.png` } })
  try {
    renderRoute('Tourism', testServices({ baseUrl: local.baseUrl }))
    const cards = await screen.findAllByTestId('guide-card')
    expect(cards).toHaveLength(3)
    // FlatList draws a grid as rows of two: the third card stands in a row of its own.
    const [first, second, third] = cards.map(rowOf)
    // Without the null checks, two cards with no row at all would pass as sharing one.
    expect(first !== null && first === second).toBe(true)
    expect(third !== null && third !== second).toBe(true)
  } finally {
    await local.close()
  }
})
