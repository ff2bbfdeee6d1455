/*
 * Covers two parts of getting the first data on screen. `chooseStack` is driven with hand-made
 * push and link services whose queries answer, fail, come late or never settle. `useRequest` is
 * driven against a real HTTP server on the local machine, so address building, JSON parsing and
 * timing are all exercised. The server notes each request's path in `requests` and answers only
 * when `hold` resolves; both are reset before each test of that group.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StrictMode, useState } from 'react'
import { Text } from 'react-native'

import { decodeList, titleOf } from '@/service/records'
import { useRequest } from '@/service/useRequest'
import { ServicesProvider } from '@/service/ServicesContext'
import { renderRoute } from '@/test/render'
import { testServices } from '@/test/services'

import { useAppNavigation } from './navigation'
import type { RouteEntry } from './routeTypes'
import { chooseStack } from './startup'

/**
 * Never settles, which stands for a query that gets no answer at all, as opposed to one that
 * fails.
 */
function pending(): Promise<null> {
  return new Promise<null>(() => undefined)
}
/**
 * A function rather than one shared promise, so the rejection arises only when `chooseStack` calls
 * it and attaches its `catch`.
 */
function failing(): Promise<null> {
  return Promise.reject(new Error('service down'))
}

describe('choosing the stack at start-up', () => {
  type Case = [string, () => Promise<{ id: string } | null>, () => Promise<string | null>, 'main' | 'link']
  it.each<Case>([
    ['nothing opened the app', async () => null, async () => null, 'main'],
    ['a link opened it', async () => null, async () => 'http://x/mytorvale_new/wp-json/wp/v2/news/3', 'link'],
    ['a notification opened it', async () => ({ id: '3' }), async () => null, 'link'],
    ['both queries failed', failing, failing, 'main'],
    ['the notification query failed but a link is there', failing, async () => 'http://x/l', 'link'],
  ])('%s', async (_name, initialNotification, initialLink, expected) => {
    // Only `initialNotification` and `initialLink` matter to `chooseStack`; the other members are
    // there to satisfy the service types.
    const push = { token: async () => null, initialNotification, onOpened: () => () => undefined }
    const links = { initialLink, shorten: async () => null }
    await expect(chooseStack({ push, links })).resolves.toBe(expected)
  })

  it('waits for a late notification answer even when the link query answered first', async () => {
    // The resolver is taken out of the promise so that the test decides when the notification
    // query answers.
    let answer: (value: { id: string }) => void = () => undefined
    const late = new Promise<{ id: string }>((resolve) => (answer = resolve))
    const choice = chooseStack({
      push: { token: async () => null, initialNotification: () => late, onOpened: () => () => undefined },
      links: { initialLink: async () => null, shorten: async () => null },
    })
    // Has to come before `choice` is awaited: `chooseStack` waits for both queries, so awaiting it
    // first would hang.
    answer({ id: '9' })
    await expect(choice).resolves.toBe('link')
  })

  it('holds the blank choice while a query never answers', async () => {
    // The link query answers null, but `Promise.all` still waits for the notification, so the 50
    // ms timer wins the race. A choice made from the link alone would give 'main' here.
    const result = await Promise.race([
      chooseStack({
        push: { token: async () => null, initialNotification: pending, onOpened: () => () => undefined },
        links: { initialLink: async () => null, shorten: async () => null },
      }),
      new Promise((resolve) => setTimeout(() => resolve('undecided'), 50)),
    ])
    expect(result).toBe('undecided')
  })
})

describe('reading through the request hook', () => {
  let server: Server
  let baseUrl = ''
  const requests: string[] = []
  // Already resolved, it lets the server answer at once. The handler reads it when a request
  // arrives, so a test that wants a late answer must replace it before its screen mounts.
  let hold: Promise<void> = Promise.resolve()

  beforeAll(async () => {
    server = createServer((request, response) => {
      requests.push(request.url ?? '')
      void hold.then(() => {
        response.setHeader('content-type', 'application/json')
        // The broken path gets HTML under a JSON content type, so it is the parsing of the body
        // that fails, not the status or the header.
        response.end(
          request.url?.includes('broken') ? '<html>' : JSON.stringify([{ id: 1, title: { rendered: 'Anna Bakery' } }]),
        )
      })
    })
    // Port 0 lets the system pick a free port, so parallel runs don't collide. The real port is
    // known only once the server listens, hence the wait before `baseUrl` is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/mytorvale_new/`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
  beforeEach(() => {
    // Emptied in place because the server's handler keeps pushing to this same array.
    requests.length = 0
    hold = Promise.resolve()
  })

  // Two requests from one screen, one good and one broken, show that the failure of one leaves the
  // other's answer alone.
  function ListScreen() {
    const shops = useRequest('wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC', decodeList)
    const broken = useRequest('wp/v2/broken', decodeList)
    const navigation = useAppNavigation()
    return (
      <>
        <Text>{shops.status === 'ok' ? shops.data.map(titleOf).join(',') : 'busy'}</Text>
        <Text>{`broken:${broken.status}`}</Text>
        <Text onPress={() => navigation.open('About')}>open</Text>
      </>
    )
  }
  function OtherScreen() {
    const navigation = useAppNavigation()
    return <Text onPress={() => navigation.back()}>other</Text>
  }
  const table: Record<string, RouteEntry> = {
    List: { screen: ListScreen, title: 'List' },
    About: { screen: OtherScreen, title: 'Other' },
  }

  it('sends each request once, shows the answer, and treats a body that is not JSON as failed', async () => {
    renderRoute('List', testServices({ baseUrl }), { table })
    expect(await screen.findByText('Anna Bakery')).toBeTruthy()
    expect(await screen.findByText('broken:failed')).toBeTruthy()
    // Both answers are on screen by now, so a repeated request sent while mounting would appear as
    // an extra entry. The paths also show `wp-json/` inserted between the base URL and the
    // request's own path, with the query unchanged.
    expect(requests).toEqual([
      '/mytorvale_new/wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC',
      '/mytorvale_new/wp-json/wp/v2/broken',
    ])
  })

  it('sends a request once under development double effects and re-renders', async () => {
    function Counter() {
      const [count, setCount] = useState(0)
      const shops = useRequest('wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC', decodeList)
      return <Text onPress={() => setCount(count + 1)}>{`${shops.status}:${count}`}</Text>
    }
    // `StrictMode` mounts effects, cleans them up and mounts them again in development, which
    // would send the request twice if the hook did not guard against it.
    render(
      <StrictMode>
        <ServicesProvider services={testServices({ baseUrl })}>
          <Counter />
        </ServicesProvider>
      </StrictMode>,
    )
    expect(await screen.findByText('ok:0')).toBeTruthy()
    fireEvent.press(screen.getByText('ok:0'))
    // Waiting for the new count proves that the component rendered again before the requests are
    // counted.
    expect(await screen.findByText('ok:1')).toBeTruthy()
    expect(requests).toHaveLength(1)
  })

  it('drops an answer that arrives after the screen has gone', async () => {
    let release: () => void = () => undefined
    // Set before the list screen opens, so its requests reach the server but get no answer yet.
    hold = new Promise((resolve) => (release = resolve))
    const errors = jest.spyOn(console, 'error')
    const view = renderRoute('About', testServices({ baseUrl }), { table })
    // Starts from About so that there is a screen to go back to; `goBack` then removes the list
    // while its requests are still held.
    await act(async () => view.navigation.navigate('List'))
    await act(async () => view.navigation.goBack())
    expect(view.stack()).toEqual(['About'])
    await act(async () => {
      // The answers still have to cross the socket after the release; the 100 ms inside `act` let
      // them arrive and any late state update run before the checks.
      release()
      await new Promise((resolve) => setTimeout(resolve, 100))
    })
    expect(screen.queryByText('Anna Bakery')).toBeNull()
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })
})
