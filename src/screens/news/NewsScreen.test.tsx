/*
 * Tests the news feed from its first load to the opening of a story, with 25 stories and one
 * advert on the test server. Requests pass through a recording client that lists each route sent
 * and, while holding is on, keeps answers back until a test takes a request and answers or fails
 * it. That lets the tests fix the order of arrival and look at the states in between. The titles
 * are compared through the list's data, in the order the screen holds them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { FlatList } from 'react-native'

import { httpClient } from '@/service/http'
import { titleOf } from '@/service/records'
import { renderRoute, settle } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

/**
 * These routes must match what the screen sends character for character, since tests both compare
 * them and use them to pick out a held request.
 */
const page = (offset: number) => `wp/v2/news?per_page=10&offset=${offset}`
const ADS = 'wp/v2/ads_dashbord?cat_ads=56&posts_per_page=-1'
/**
 * Padding keeps the titles at equal length and distinct under text search, so Story 01 is not a
 * part of Story 10.
 */
const story = (n: number) => `Story ${String(n).padStart(2, '0')}`
/**
 * Both ends are included: stories(21, 25) gives five titles.
 */
const stories = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => story(from + at))

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
  // Story 01 is the newest, so the server's own order is 01, 02, ... 25.
  for (let n = 1; n <= 25; n += 1) {
    // The day is 26 - n, so story 1 is dated 25 January and story 25 is dated 1 January. Story 3
    // has an empty picture field, which puts a row without a picture among the ordinary ones.
    server.addPost('news', {
      title: story(n),
      content: `Body of ${story(n)}`,
      date: `2026-01-${String(26 - n).padStart(2, '0')}T08:00:00`,
      acf: { post_image_1: n === 3 ? '' : `${server.origin}/pictures/story-${n}.png` },
    })
  }
  // The term must equal the cat_ads value in the ADS route for the advert to belong to that feed.
  server.addPost('ads_dashbord', {
    title: 'Bakery promo',
    acf: { ads_image: `${server.origin}/pictures/promo.png` },
    terms: { cat_ads: [56] },
  })
})
afterAll(() => server.close())

function openFeed() {
  const held = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
  const services = testServices({ baseUrl: server.baseUrl, http: held.http })
  const view = renderRoute('News', services)
  return { ...held, services, view }
}

const feedTitles = () => {
  // The data prop is read because a FlatList may mount only part of its rows, so counting drawn
  // titles could miss loaded stories.
  const list = screen.UNSAFE_getAllByType(FlatList).find((element) => element.props.testID === 'news-list')
  return ((list?.props.data ?? []) as unknown[]).map(titleOf)
}
/**
 * The event is fired by hand, as no real scrolling or layout happens in the test renderer.
 */
const endOfList = () => fireEvent(screen.getByTestId('news-list'), 'endReached', { distanceFromEnd: 0 })

describe('the news feed', () => {
  it('shows the first ten stories, then ten more at each end of the list, every story once and in server order', async () => {
    const feed = openFeed()
    expect(await screen.findByText(story(1))).toBeTruthy()
    expect(feedTitles()).toEqual(stories(1, 10))
    expect(feed.sent).toEqual([page(0), ADS])

    endOfList()
    await waitFor(() => expect(feedTitles()).toEqual(stories(1, 20)))
    endOfList()
    await waitFor(() => expect(feedTitles()).toEqual(stories(1, 25)))
    // No end-of-feed mark: a later event still asks, and an empty page adds nothing.
    endOfList()
    // Offset 30 lies past the 25 stories, so its page is empty and the list stays as it was.
    await waitFor(() => expect(feed.sent).toEqual([page(0), ADS, page(10), page(20), page(30)]))
    await settle()
    expect(feedTitles()).toEqual(stories(1, 25))
    expect(screen.queryByLabelText('Loading more')).toBeNull()
  })

  it('sends the advert feed after the first page and stays busy until both have arrived', async () => {
    const held = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
    // Set before rendering, so that even the very first request is held.
    held.control.holding = true
    renderRoute('News', testServices({ baseUrl: server.baseUrl, http: held.http }))
    await settle()
    expect(held.sent).toEqual([page(0)])
    await act(async () => held.take(page(0)).answer())
    await waitFor(() => expect(held.sent).toEqual([page(0), ADS]))
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    // The stories have arrived at this point but are not drawn until the adverts are there too.
    expect(screen.queryByText(story(1))).toBeNull()
    await act(async () => held.take(ADS).answer())
    expect(await screen.findByText(story(1))).toBeTruthy()
    expect(screen.getByTestId('promo-carousel')).toBeTruthy()
  })

  it.each([
    ['the first page fails', page(0)],
    ['the advert feed fails', ADS],
  ])('keeps the busy indicator when %s', async (_case, failing) => {
    const held = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
    held.control.holding = true
    renderRoute('News', testServices({ baseUrl: server.baseUrl, http: held.http }))
    await settle()
    // The advert feed is requested only after the first page has arrived, so that page must be
    // answered before the advert request exists to fail.
    if (failing === ADS) await act(async () => held.take(page(0)).answer())
    await waitFor(() => expect(held.sent).toContain(failing))
    await act(async () => held.take(failing).fail())
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByTestId('news-list')).toBeNull()
  })

  it('asks for a new offset at every end-of-list event, even while a page is on its way, and joins pages as they arrive', async () => {
    const feed = openFeed()
    await screen.findByText(story(1))
    // Holding starts after the first load, so only the following pages are kept back.
    feed.control.holding = true
    endOfList()
    endOfList()
    // The offset moves on by ten with each event, not with each arrival: two events in a row ask
    // for 10 and 20 while the list still holds ten stories.
    expect(feed.sent).toEqual([page(0), ADS, page(10), page(20)])
    expect(screen.getByLabelText('Loading more')).toBeTruthy()

    await act(async () => feed.take(page(20)).answer())
    // Pages are appended in order of arrival, so the five stories at offset 20 come directly after
    // the first ten, and the page at offset 10 then lands behind them.
    await waitFor(() => expect(feedTitles()).toEqual([...stories(1, 10), ...stories(21, 25)]))
    await act(async () => feed.take(page(10)).answer())
    await waitFor(() => expect(feedTitles()).toEqual([...stories(1, 10), ...stories(21, 25), ...stories(11, 20)]))
    expect(screen.queryByLabelText('Loading more')).toBeNull()
  })

  it('keeps the footer spinner after a failed page and asks for the following offset at the next event', async () => {
    const feed = openFeed()
    await screen.findByText(story(1))
    feed.control.holding = true
    endOfList()
    await act(async () => feed.take(page(10)).fail())
    await settle()
    expect(screen.getByLabelText('Loading more')).toBeTruthy()
    expect(feedTitles()).toEqual(stories(1, 10))

    endOfList()
    // The offset had already advanced when page 10 failed, so the next event asks for 20 and
    // stories 11 to 20 are absent from the list.
    expect(feed.sent.slice(2)).toEqual([page(10), page(20)])
    await act(async () => feed.take(page(20)).answer())
    await waitFor(() => expect(feedTitles()).toEqual([...stories(1, 10), ...stories(21, 25)]))
    // The answer to a later page is what clears the spinner left by the failed one.
    expect(screen.queryByLabelText('Loading more')).toBeNull()
  })

  it.each([
    ['an error object', { code: 'rest_no_route', message: 'No route was found.', data: { status: 404 } }],
    ['null', null],
    ['an object', {}],
    ['a number', 7],
  ])('appends nothing for a page answer that is %s', async (_case, body) => {
    const feed = openFeed()
    await screen.findByText(story(1))
    feed.control.holding = true
    endOfList()
    // The given body replaces the server's own answer. None of these is a list, so each counts as
    // a finished page with no stories, and the spinner goes away.
    await act(async () => feed.take(page(10)).answer(body))
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull())
    expect(feedTitles()).toEqual(stories(1, 10))
  })

  it('draws stories without pictures or fields with blanks', async () => {
    const held = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
    held.control.holding = true
    renderRoute('News', testServices({ baseUrl: server.baseUrl, http: held.http }))
    await settle()
    // The records lack a title, carry a number as title with false for the fields, or have null as
    // title. Each still gets its row, and the number 5 is drawn as text.
    await act(async () =>
      held.take(page(0)).answer([{ id: 1 }, { id: 2, title: { rendered: 5 }, acf: false }, { id: 3, title: null }]),
    )
    await waitFor(() => expect(held.sent).toContain(ADS))
    // An advert answer that is no list still counts as arrived, so the feed opens.
    await act(async () => held.take(ADS).answer({ code: 'rest_no_route' }))
    expect(await screen.findAllByTestId('news-row')).toHaveLength(3)
    expect(screen.getByText('5')).toBeTruthy()
    expect(screen.queryByText('undefined')).toBeNull()
  })

  it('shows an empty feed as the carousel over an empty list, without a no-data picture', async () => {
    const held = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
    held.control.holding = true
    renderRoute('News', testServices({ baseUrl: server.baseUrl, http: held.http }))
    await settle()
    // An empty list is a valid first page, so loading goes on to the advert feed as usual.
    await act(async () => held.take(page(0)).answer([]))
    await waitFor(() => expect(held.sent).toContain(ADS))
    await act(async () => held.take(ADS).answer())
    expect(await screen.findByTestId('news-footer')).toBeTruthy()
    expect(screen.getByTestId('promo-carousel')).toBeTruthy()
    expect(screen.queryAllByTestId('news-row')).toHaveLength(0)
    expect(screen.queryByLabelText('No data')).toBeNull()
  })

  it('opens the article of a tapped row with that record and sends nothing for it', async () => {
    const feed = openFeed()
    await screen.findByText(story(2))
    await waitFor(() => expect(feed.sent.length).toBeGreaterThanOrEqual(2))
    // Counted after both opening requests have gone out, so any later increase could only come
    // from opening the article.
    const before = feed.sent.length
    fireEvent.press(screen.getByLabelText(story(2)))
    expect(await screen.findByText(`Body of ${story(2)}`)).toBeTruthy()
    expect(feed.view.stack()).toEqual(['News', 'NewsInner'])
    expect(feed.sent.length).toBe(before)
  })
})
