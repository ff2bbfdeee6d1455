/*
 * Exercises the article screens through real navigation, against a test server that starts empty.
 * Most cases go through openArticle, which opens the same article either from a feed row with the
 * record in hand or from a notification that makes the screen load it. The two ways differ in
 * which pictures they keep, so the picture cases run for both. Calls to the link shortener and the
 * share sheet are recorded in services.calls and checked there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Text } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { routeTable } from '@/app/RouteTable'
import type { RouteEntry } from '@/app/routeTypes'
import { renderRoute } from '@/test/render'
import { testServices } from '@/test/services'
import { Slider } from '@/ui/Slider'

import { startTestServer, type TestServer } from '@torvale/server/testing'

/** A picture address of exactly `length` characters. */
const pictureUrl = (length: number, name = 'p') => {
  // The head takes 12 characters with a one-letter name and the tail takes 4, so length 23 is
  // filled up with 7 x's. A length under 16 would make the repeat count negative and throw.
  const head = `http://p.t/${name}`
  const tail = '.png'
  return `${head}${'x'.repeat(length - head.length - tail.length)}${tail}`
}

const pictures = (first: string, second: string, third: string) => ({
  post_image_1: first,
  post_image_2: second,
  post_image_3: third,
})

/** What the header's slider shows: each slide's picture address, or "blank". */
const slides = () => {
  // Reads the props of the slider rather than drawn images, so the order and the exact addresses
  // can be compared. A slide element without a source counts as blank.
  const slider = screen.UNSAFE_getByType(Slider)
  return (slider.props.slides as ReactElement<{ source?: { uri: string } }>[]).map(
    (slide) => slide.props.source?.uri ?? 'blank',
  )
}

const Home = () => <Text>Fresh Home</Text>
/**
 * The real routes stay in place except Home, which is swapped for a plain text so that its own
 * requests do not run.
 */
const table: Record<string, RouteEntry> = { ...routeTable, Home: { screen: Home, title: 'My Torvale' } }

let server: TestServer
beforeAll(async () => {
  // One server serves the whole file, so records added by one test remain for the next; tests go
  // by the id they get back.
  server = await startTestServer({ seed: 'empty' })
})
afterAll(() => server.close())

/** Opens an article both ways: from a feed row (record in hand) and from a notification (loaded). */
async function openArticle(
  how: 'NewsInner' | 'NewsInnerDynamicLink',
  acf: Record<string, unknown>,
  options: { shortLink?: string | null } = {},
) {
  const title = 'Ward sabha meets on Monday'
  if (how === 'NewsInner') {
    // The options are spread last, so an explicit shortLink of null reaches the services instead
    // of being lost to a default given here.
    const services = testServices({ baseUrl: server.baseUrl, ...options })
    const view = renderRoute('NewsInner', services, {
      table,
      params: { news: { id: 41, title: { rendered: title }, content: { rendered: 'Body' }, acf } },
    })
    await screen.findByText(title)
    return { services, view, id: 41 }
  }
  // The server assigns the id, so the post has to exist before the notification that names it can
  // be built.
  const id = server.addPost('news', { title, content: 'Body', acf })
  const services = testServices({ baseUrl: server.baseUrl, initialNotification: { id: String(id) }, ...options })
  const view = renderRoute('NewsInnerDynamicLink', services, { table, kind: 'link' })
  await screen.findByText(title)
  return { services, view, id }
}

// The counted text is longer than the bare address, by an amount that depends on the way in. From
// a feed row 24 is the first length kept, which fits 24 + 27 = 51; from a notification it is 41,
// which fits 41 + 10 = 51. One character less gives 50 in both cases, and the picture is dropped.
describe('the article header keeps the pictures whose source text is longer than 50 characters', () => {
  const blank = ['blank']
  const all = (length: number) => [pictureUrl(length, 'a'), pictureUrl(length, 'b'), pictureUrl(length, 'c')]
  it.each([
    ['NewsInner', 'URLs of 23 characters', all(23), blank],
    ['NewsInner', 'URLs of 24 characters', all(24), all(24)],
    ['NewsInner', 'URLs of 40 characters', all(40), all(40)],
    ['NewsInner', 'URLs of 41 characters', all(41), all(41)],
    ['NewsInnerDynamicLink', 'URLs of 23 characters', all(23), blank],
    ['NewsInnerDynamicLink', 'URLs of 24 characters', all(24), blank],
    ['NewsInnerDynamicLink', 'URLs of 40 characters', all(40), blank],
    ['NewsInnerDynamicLink', 'URLs of 41 characters', all(41), all(41)],
    ['NewsInner', 'only the second picture', ['', pictureUrl(60), false], [pictureUrl(60)]],
    ['NewsInnerDynamicLink', 'only the second picture', ['', pictureUrl(60), false], [pictureUrl(60)]],
    ['NewsInner', 'no pictures', ['', false, ''], blank],
    ['NewsInnerDynamicLink', 'no pictures', ['', false, ''], blank],
  ] as const)('%s with %s', async (how, _case, [first, second, third], expected) => {
    // Empty strings and false both occur as values of an unfilled picture field, and neither may
    // leave a gap among the slides.
    await openArticle(how, pictures(first as string, second as string, third as string))
    expect(slides()).toEqual(expected)
    // The title, back and share buttons are there whatever the pictures.
    expect(screen.getByLabelText('Back')).toBeTruthy()
    expect(screen.getByLabelText('Share')).toBeTruthy()
  })
})

describe('the article', () => {
  it.each([
    [10, false],
    [11, true],
  ])('with an advert picture address of %i characters shows the advert: %s', async (length, shown) => {
    await openArticle('NewsInner', { ad_image: pictureUrl(21).slice(0, length) })
    expect(screen.queryByTestId('article-advert') !== null).toBe(shown)
  })

  it('shows the body as plain text, markup and all, and goes back to the screen below', async () => {
    const record = { id: 5, title: { rendered: 'Fair' }, content: { rendered: '<p>Fair &amp; fun</p>' } }
    function Feed() {
      const navigation = useAppNavigation()
      return <Text onPress={() => navigation.open('NewsInner', { news: record })}>Feed</Text>
    }
    const view = renderRoute('News', testServices({ baseUrl: server.baseUrl }), {
      table: { ...table, News: { screen: Feed, title: 'News' } },
    })
    fireEvent.press(await screen.findByText('Feed'))
    expect(await screen.findByText('<p>Fair &amp; fun</p>')).toBeTruthy()
    // Gives the pushed card half a second to finish its transition before Back is pressed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)))
    fireEvent.press(screen.getByLabelText('Back'))
    await waitFor(() => expect(view.stack()).toEqual(['News']))
    // Let the cards finish their animations inside the test.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)))
  })
})

describe('sharing an article', () => {
  // 49 letters, then a character outside the Basic Multilingual Plane across the 50th unit.
  const title = `${'T'.repeat(49)}\u{1F4F0} and the rest of the headline`
  // Built like the title, so the cut at 50 splits a surrogate pair here too.
  const content = `${'c'.repeat(49)}\u{1F30A}${'d'.repeat(20)}`

  it.each(['NewsInner', 'NewsInnerDynamicLink'] as const)(
    '%s shares the short link alone, described by the first 50 UTF-16 units',
    async (how) => {
      const record = {
        title: { rendered: title },
        content: { rendered: content },
        acf: { post_image_1: pictureUrl(45) },
      }
      const shortLink = 'https://links.test/l/Ab3xYz'
      // This id serves the feed row case only; the link case replaces it with the one the server
      // assigns.
      let id = 77
      let services = testServices({ baseUrl: server.baseUrl, shortLink })
      if (how === 'NewsInner') {
        renderRoute('NewsInner', services, { table, params: { news: { id, ...record } } })
      } else {
        id = server.addPost('news', { title, content, acf: record.acf })
        // The services are built anew because the opening link contains the id, which is known
        // only after the post is added.
        services = testServices({
          baseUrl: server.baseUrl,
          shortLink,
          initialLink: `${server.baseUrl}wp-json/wp/v2/news/${id}`,
        })
        renderRoute('NewsInnerDynamicLink', services, { table, kind: 'link' })
      }
      await screen.findByText(title)
      fireEvent.press(screen.getByLabelText('Share'))
      await waitFor(() => expect(services.calls.share).toHaveLength(1))

      const [description] = services.calls.shorten
      expect(description?.link).toBe(`${server.baseUrl}wp-json/wp/v2/news/${id}`)
      expect(description?.social).toEqual({
        title: title.slice(0, 50),
        description: content.slice(0, 50),
        imageUrl: pictureUrl(45),
      })
      // 49 letters plus the first half of the pair make 50 units. Cutting by whole characters
      // instead would give 51.
      expect(description?.social.title).toHaveLength(50)
      expect(description?.android).toEqual({ packageName: 'com.quendrel.mytorvale' })
      expect(description?.ios).toEqual({
        bundleId: 'com.quendrel.torvale',
        ipadBundleId: 'com.quendrel.torvale',
        appStoreId: services.config.appStoreId,
        fallbackLink: server.baseUrl,
      })
      expect(services.calls.share).toEqual([{ title: 'Share News', message: 'https://links.test/l/Ab3xYz' }])
    },
  )

  it('opens no share sheet when no short link is made', async () => {
    const { services } = await openArticle('NewsInner', {}, { shortLink: null })
    fireEvent.press(screen.getByLabelText('Share'))
    await waitFor(() => expect(services.calls.shorten).toHaveLength(1))
    // The shortener has been asked by now; the extra 50 ms leave time for a share call to show up,
    // without which the empty list would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(services.calls.share).toEqual([])
  })
})
