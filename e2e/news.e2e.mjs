// News: the paged feed, the article, sharing as a short link, and entry by link or notification.
import { openHome } from './start.e2e.mjs'

/**
 * Matches only the feed's own page requests and captures the offset. The `$` rejects addresses
 * with further parameters after it.
 */
const FEED_PAGE = /\/wp-json\/wp\/v2\/news\?per_page=10&offset=(\d+)$/

/** The demo stories in the server's own order, as the feed must show them. */
async function serverStories(app) {
  // One request covers the whole list as long as there are no more than 100 stories.
  const response = await fetch(`${app.baseUrl}wp-json/wp/v2/news?per_page=100`)
  const records = await response.json()
  return records.map((record) => ({ id: record.id, title: record.title.rendered }))
}

async function openFeed(page, app) {
  await openHome(page, app)
  await page.getByRole('button', { name: 'News', exact: true }).click()
  await page.locator('[data-testid="news-row"]').first().waitFor()
}

/**
 * Gives only the rows in the document at this moment, with no waiting; the scrolling journey
 * gathers the full list from repeated calls.
 */
const mountedTitles = (page) =>
  page.locator('[data-testid="news-row"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))

export const journeys = [
  {
    name: 'scrolling the feed shows every demo story once, in server order',
    timeout: 30_000,
    async run({ page, app }) {
      const expected = (await serverStories(app)).map((story) => story.title)
      // Enough stories for three pages at least, the last one short.
      if (expected.length < 25) throw new Error(`expected at least 25 demo stories, the server has ${expected.length}`)
      const offsets = []
      // The listener must be attached before the feed opens, or the request for offset 0 would be
      // missed.
      page.on('request', (request) => {
        const match = FEED_PAGE.exec(request.url())
        if (match) offsets.push(Number(match[1]))
      })
      await openFeed(page, app)

      const seen = []
      const list = page.locator('[data-testid="news-list"]')
      // Ends as soon as as many titles are gathered as the server has. The limit of 80 steps means
      // at most 24,000 px of scrolling and about 10 seconds of pauses, well inside the journey's
      // timeout.
      for (let step = 0; step < 80 && seen.length < expected.length; step += 1) {
        const mounted = await mountedTitles(page)
        // Stories are told apart by title alone, so the demo titles must all differ.
        if (new Set(mounted).size !== mounted.length) throw new Error(`a story is drawn twice: ${mounted.join(' | ')}`)
        // Titles are added in the order in which they first appear, and that is what makes the
        // comparison with the server's order below possible. Small scroll steps keep rows from
        // passing by between two readings.
        for (const title of mounted) if (!seen.includes(title)) seen.push(title)
        await list.evaluate((element) => element.scrollBy(0, 300))
        await page.waitForTimeout(120)
      }
      // Comparing the serialised lists checks number, order and spelling in one go.
      if (JSON.stringify(seen) !== JSON.stringify(expected)) {
        throw new Error(
          `the feed showed ${seen.length} stories:\n${seen.join('\n')}\nexpected:\n${expected.join('\n')}`,
        )
      }
      // Each page was asked for once, in steps of ten from the start.
      const pages = Math.ceil(expected.length / 10)
      // With 25 stories there are three pages, giving "0,10,20".
      const first = Array.from({ length: pages }, (_, at) => at * 10).join()
      // Only the first requests must match exactly. A further one past the end, such as offset 30,
      // is accepted, but no offset may be asked for twice.
      if (offsets.slice(0, pages).join() !== first || new Set(offsets).size !== offsets.length) {
        throw new Error(`unexpected page requests: offsets ${offsets.join(', ')}`)
      }
    },
  },
  {
    name: 'an article shares as one short link that opens the app on it; back leads to a fresh Home',
    timeout: 30_000,
    async run({ page, app, context }) {
      await openFeed(page, app)
      const first = page.locator('[data-testid="news-row"]').first()
      // The title is read before the tap, while the row is sure to be on show; it is needed later
      // to recognise the article in the second page.
      const title = await first.getAttribute('aria-label')
      await first.click()
      await page.getByRole('button', { name: 'Share', exact: true }).click()

      const message = (await page.getByTestId('share-message').innerText()).trim()
      // Any whitespace fails the check, so a title or a greeting put beside the link would be
      // noticed.
      if (!message.startsWith(`${app.origin}/l/`) || /\s/.test(message))
        throw new Error(`the share message is not one short link: ${message}`)
      const handed = await page.evaluate(() => window.__torvaleDevice ?? [])
      const shares = handed.filter((entry) => entry.kind === 'share')
      if (shares.length !== 1 || shares[0].value !== message)
        throw new Error(`the device was handed ${JSON.stringify(handed)}`)

      // A new page starts on the link with no Home opened before it, so its back button cannot
      // simply return to an earlier screen.
      const opened = await context.newPage()
      await opened.goto(message)
      await opened.getByText(title, { exact: true }).waitFor()
      await opened.getByRole('button', { name: 'Back', exact: true }).click()
      await opened.getByText('My Torvale', { exact: true }).first().waitFor()
      // A fresh Home greets with its popup.
      await opened.getByRole('button', { name: 'Close', exact: true }).waitFor()
      await opened.close()
    },
  },
  {
    name: 'a notification opens the app on its article',
    // The title could also be seen in a feed row, so the Share button is awaited too, to show that
    // the article itself is open.
    async run({ page, app }) {
      const [story] = await serverStories(app)
      await page.goto(`${app.origin}/?notification=${story.id}`)
      await page.getByText(story.title, { exact: true }).waitFor()
      await page.getByRole('button', { name: 'Share', exact: true }).waitFor()
    },
  },
  {
    name: 'a link that is not one of our record addresses shows the expired text and is never fetched',
    async run({ page, app }) {
      // The path has the form of a news record, which leaves the host to mark the address as
      // foreign.
      const foreign = 'http://127.0.0.2:9/mytorvale_new/wp-json/wp/v2/news/1'
      const asked = []
      // The event fires when a request is issued, even if the connection then fails, so an attempt
      // is recorded although nothing needs to answer. It is attached before the page loads so that
      // an early attempt counts as well.
      page.on('request', (request) => {
        if (request.url().startsWith('http://127.0.0.2')) asked.push(request.url())
      })
      // Encoding keeps the address's own colon and slashes inside the single `link` parameter.
      await page.goto(`${app.origin}/?link=${encodeURIComponent(foreign)}`)
      await page.getByText('The Url Expiried.', { exact: true }).waitFor()
      if (asked.length > 0) throw new Error(`the app fetched ${asked.join(', ')}`)
    },
  },
]
