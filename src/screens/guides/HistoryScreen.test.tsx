/*
 * Checks that History hands its place on the stack to the first article, and what sharing that
 * article sends. Each test starts on a small Home screen and presses through to History, so the
 * stack shows whether History was replaced or left beneath. One server holds two articles and the
 * other none; reads go straight through unless a test asks to hold them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Text } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { routeTable } from '@/app/RouteTable'
import type { RouteEntry } from '@/app/routeTypes'
import { httpClient } from '@/service/http'
import { renderRoute } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

import { HISTORY_LIST } from './HistoryScreen'

function Home() {
  const navigation = useAppNavigation()
  return <Text onPress={() => navigation.open('History')}>Open History</Text>
}
/**
 * `Home` comes after the spread, so it overrides any entry of that name while the other routes
 * stay the real ones.
 */
const table: Record<string, RouteEntry> = { ...routeTable, Home: { screen: Home, title: 'My Torvale' } }

// 49 letters, then a character outside the Basic Multilingual Plane across the 50th unit.
const longTitle = `${'H'.repeat(49)}\u{1F3DB} and the rest of the title`
/**
 * Longer than 50, so that a missing cut in the shared description would show.
 */
const longBody = `${'b'.repeat(60)}`

let server: TestServer
let empty: TestServer
let firstId = 0
beforeAll(async () => {
  ;[server, empty] = await Promise.all([startTestServer({ seed: 'empty' }), startTestServer({ seed: 'empty' })])
  // The second article is there to prove that History picks the first, whose id the share test
  // needs for its link.
  firstId = server.addPost('history', {
    title: longTitle,
    content: longBody,
    acf: { post_image_1: 'http://p.t/port.png' },
  })
  server.addPost('history', { title: 'The coming of the railway', content: 'In 1861.' })
})
afterAll(() => Promise.all([server.close(), empty.close()]))

function openFromHome(on: TestServer, options: { shortLink?: string | null; hold?: boolean } = {}) {
  const held = recordingHttp(httpClient(on.baseUrl, nodeHttp()))
  // Set before the render and the press, so that History's first read is already held.
  held.control.holding = options.hold ?? false
  const services = testServices({ baseUrl: on.baseUrl, http: held.http, ...options })
  const view = renderRoute('Home', services, { table })
  fireEvent.press(screen.getByText('Open History'))
  return { ...held, services, view }
}

describe('History', () => {
  it('reads only its list, then gives its place to the first article, so back lands on Home', async () => {
    const { sent, view } = openFromHome(server)
    await screen.findByText(longTitle)
    // An open instead of a replace would leave `History` between the two.
    expect(view.stack()).toEqual(['Home', 'HistoryInner'])
    // The article draws from the record handed over, so the list stays the single read.
    expect(sent).toEqual([HISTORY_LIST])
    fireEvent.press(screen.getByLabelText('Back'))
    await waitFor(() => expect(view.stack()).toEqual(['Home']))
  })

  it('shows its busy indicator until the list answers, and hands over once', async () => {
    const { sent, take, view } = openFromHome(server, { hold: true })
    await waitFor(() => expect(sent).toEqual([HISTORY_LIST]))
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    await act(async () => take(HISTORY_LIST).answer())
    await screen.findByText(longTitle)
    // A second redirect could not go unnoticed if it added an entry: the stack must hold just one
    // article.
    expect(view.stack()).toEqual(['Home', 'HistoryInner'])
  })

  it('with an empty list stays, shows the no-data picture, and back returns to Home', async () => {
    const { view } = openFromHome(empty)
    await screen.findByLabelText('No data')
    expect(view.stack()).toEqual(['Home', 'History'])
    await act(async () => view.navigation.goBack())
    expect(view.stack()).toEqual(['Home'])
  })

  it('with a failed list keeps its busy indicator', async () => {
    const { sent, take, view } = openFromHome(server, { hold: true })
    await waitFor(() => expect(sent).toEqual([HISTORY_LIST]))
    await act(async () => take(HISTORY_LIST).fail())
    // A failure is not an empty list: the status never becomes 'ok', so neither the no-data
    // picture nor the redirect follows.
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(view.stack()).toEqual(['Home', 'History'])
  })
})

describe('sharing a history article', () => {
  it('shares a short link to the record, described by the first 50 UTF-16 units, under "Share History"', async () => {
    const { services } = openFromHome(server, { shortLink: 'https://links.test/l/Hist01' })
    await screen.findByText(longTitle)
    fireEvent.press(screen.getByLabelText('Share'))
    await waitFor(() =>
      expect(services.calls.share).toEqual([{ title: 'Share History', message: 'https://links.test/l/Hist01' }]),
    )
    const [description] = services.calls.shorten
    expect(description?.link).toBe(`${server.baseUrl}wp-json/wp/v2/history/${firstId}`)
    // `slice` counts UTF-16 units. The title has 49 letters and then a character of two units, so
    // its first 50 units are the letters plus the first half of that pair. The expected value is
    // cut the same way, so a cut by whole characters would fail here.
    expect(description?.social).toEqual({
      title: longTitle.slice(0, 50),
      description: longBody.slice(0, 50),
      imageUrl: 'http://p.t/port.png',
    })
  })

  it('opens no sheet when no short link is made', async () => {
    const { services } = openFromHome(server, { shortLink: null })
    await screen.findByText(longTitle)
    fireEvent.press(screen.getByLabelText('Share'))
    // Waiting for the shortening request first matters: checked earlier, an empty share list would
    // prove nothing. The empty `act` then lets pending promise work finish.
    await waitFor(() => expect(services.calls.shorten).toHaveLength(1))
    await act(async () => undefined)
    expect(services.calls.share).toEqual([])
  })
})
