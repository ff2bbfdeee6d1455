// Guides and classifieds: the tourism share, the history hand-over, film times, a call from an advertisement.
import { openHome } from './start.e2e.mjs'

/**
 * The request goes out from the test process, not from the page, so the expected values come
 * straight from the server's answer and not from what the app drew. The path is joined to
 * `app.baseUrl` with no separator, so that base must end in a slash.
 */
async function serverList(app, route) {
  const response = await fetch(`${app.baseUrl}wp-json/wp/v2/${route}`)
  return response.json()
}

async function openFromHome(page, app, tile) {
  await openHome(page, app)
  await page.getByRole('button', { name: tile, exact: true }).click()
}

/**
 * The recorded entries live in the page, so the filter runs there, and `kind` is passed in as an
 * argument because a function sent to the page cannot see variables of the test process. A page
 * that has recorded nothing yet gives an empty list.
 */
const handed = (page, kind) =>
  page.evaluate((wanted) => (window.__torvaleDevice ?? []).filter((entry) => entry.kind === wanted), kind)

export const journeys = [
  {
    name: 'Home → Tourism → a card → share hands the title and the body, as received, to the share sheet',
    timeout: 30_000,
    async run({ page, app }) {
      // Taking the first record is enough here: the card is then found by this record's title,
      // wherever it stands in the list.
      const [place] = await serverList(app, 'tourism?per_page=100&filter[order]=ASC')
      await openFromHome(page, app, 'Tourism')
      await page.locator('[data-testid="guide-card"]').first().waitFor()
      await page.getByRole('button', { name: place.title.rendered, exact: true }).click()
      await page.getByTestId('guide-header').waitFor()
      await page.getByRole('button', { name: 'Share', exact: true }).click()

      // The body is compared with whatever markup the server sent. A title "Fort" with the content
      // "<p>Old walls</p>" must arrive as "Title: Fort", a blank line, then "Info: <p>Old
      // walls</p>".
      const expected = `Title: ${place.title.rendered}\n\nInfo: ${place.content.rendered}`
      await page.waitForFunction(() => (window.__torvaleDevice ?? []).some((entry) => entry.kind === 'share'))
      const shares = await handed(page, 'share')
      // The wait above ends at the first share entry; the length check then also catches a tap
      // that was handed over twice.
      if (shares.length !== 1 || shares[0].value !== expected)
        throw new Error(`the device was handed ${JSON.stringify(shares)}`)
    },
  },
  {
    name: 'Home → History opens the first article at once, and its back button lands on Home',
    timeout: 30_000,
    async run({ page, app }) {
      // The order matters in this query: the journey expects the app to open the record that comes
      // first in this very answer.
      const [first] = await serverList(app, 'history?per_page=100&filter[order]=ASC')
      await openFromHome(page, app, 'History')
      await page.getByText(first.title.rendered, { exact: true }).waitFor()
      await page.getByRole('button', { name: 'Back', exact: true }).click()
      // Waits until the article has left the document, not just until Home shows, so that the
      // count below is not taken halfway through the change of screens.
      await page.getByText(first.title.rendered, { exact: true }).waitFor({ state: 'detached' })
      await page.getByRole('button', { name: 'History', exact: true }).waitFor()
      // Only Home's own tile says "History": no History screen (with its header) was left under the article.
      const histories = await page.getByText('History', { exact: true }).count()
      if (histories !== 1) throw new Error(`"History" shows ${histories} times after going back`)
    },
  },
  {
    name: 'Home → Film → a film shows its cinema and each of its show times',
    timeout: 30_000,
    async run({ page, app }) {
      const films = await serverList(app, 'films?_embed&per_page=100&filter[order]=ASC')
      // A record whose `time_slot` is not an array is passed over, and at least two entries are
      // needed for the plural label and for a count of cells that means something.
      const film = films.find((record) => Array.isArray(record.acf.time_slot) && record.acf.time_slot.length > 1)
      if (!film) throw new Error('the demo data has no film with several show times')
      await openFromHome(page, app, 'Film')
      await page.getByRole('button', { name: film.title.rendered, exact: true }).click()
      // The label is built from the number of entries, so a film with three show times must read
      // "3 Shows".
      await page.getByText(`${film.acf.time_slot.length} Shows`, { exact: true }).waitFor()
      await page.getByText(film.acf.theater_name, { exact: true }).first().waitFor()
      // Being attached is enough, as a time may sit outside the visible part of the screen.
      // `first()` allows the same time to appear more than once.
      for (const { time } of film.acf.time_slot)
        await page.getByText(time, { exact: true }).first().waitFor({ state: 'attached' })
      // The loop above would accept one cell for two entries with the same time; counting the
      // cells closes that gap.
      const cells = await page.locator('[data-testid="show-time"]').count()
      if (cells !== film.acf.time_slot.length)
        throw new Error(`${cells} time cells for ${film.acf.time_slot.length} show times`)
    },
  },
  {
    name: 'Home → Real Estate → an advertisement → "Make a call" dials its number as received',
    timeout: 30_000,
    async run({ page, app }) {
      const [advert] = await serverList(app, 'real_estate?per_page=100')
      await openFromHome(page, app, 'Real Estate')
      await page.getByRole('button', { name: advert.title.rendered, exact: true }).click()
      // Only the day is shown: the first ten characters of "2024-03-05T10:15:00" are "2024-03-05".
      await page.getByText(advert.date.slice(0, 10), { exact: true }).waitFor()
      await page.getByRole('button', { name: 'Make a call', exact: true }).click()
      await page.waitForFunction(() => (window.__torvaleDevice ?? []).some((entry) => entry.kind === 'dial'))
      const dials = await handed(page, 'dial')
      // The strict comparison lets no reformatting through: an added prefix, a dropped space or a
      // number in place of a string fails.
      if (dials.length !== 1 || dials[0].value !== advert.acf.phone_number)
        throw new Error(`the device was handed ${JSON.stringify(dials)}`)
    },
  },
]
