// Home: the popup overlay, the dashboard's tiles, the profile button and the bank links.
import { closePopup } from './start.e2e.mjs'

/**
 * Leaves the popup open, so a journey that is not about the popup calls `closePopup` before it
 * taps anything on Home.
 */
async function openHome(page, app) {
  await page.goto(app.origin)
  await page.getByText('My Torvale', { exact: true }).first().waitFor()
}

/**
 * Returns the entries of every kind in the order they were recorded; callers filter by `kind`
 * themselves.
 */
const handed = (page) => page.evaluate(() => window.__torvaleDevice ?? [])

export const journeys = [
  {
    name: 'the popup greets a new Home once; after another screen and back it stays closed',
    async run({ page, app }) {
      await openHome(page, app)
      await page.getByTestId('popup-picture').first().waitFor()
      // `count()` does not wait, so it relies on the line above, and on all the pictures being in
      // the document as soon as the first one is on show.
      const pictures = await page.getByTestId('popup-picture').count()
      const response = await fetch(`${app.baseUrl}wp-json/wp/v2/popup`)
      const popups = await response.json()
      if (pictures !== popups.length)
        throw new Error(`the overlay shows ${pictures} pictures for ${popups.length} popups`)
      await page.getByRole('button', { name: 'Close', exact: true }).click()
      // The pictures must be gone before the journey leaves Home; otherwise the count at the end
      // could not tell a popup that returned from one that never closed.
      await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'detached' })

      await page.getByRole('button', { name: 'Shopping', exact: true }).click()
      // Proves that the Shopping screen is really open. Going back before that could leave the
      // app's page altogether.
      await page.getByRole('button', { name: 'Bakery', exact: true }).waitFor()
      await page.goBack()
      await page.getByRole('button', { name: 'Institutions', exact: true }).waitFor()
      // Absence cannot be waited for: a count taken at once would pass before a late popup had
      // time to appear, so it gets half a second.
      await page.waitForTimeout(500)
      if (await page.getByTestId('popup-picture').count())
        throw new Error('the popup came back after going back to Home')
    },
  },
  {
    name: 'the profile button on a device that never registered opens registration',
    async run({ page, app }) {
      await openHome(page, app)
      await closePopup(page)
      await page.getByRole('button', { name: 'Profile', exact: true }).click()
      // The "Done" button stands for the registration form here; no field is filled in, so the
      // device stays unregistered.
      await page.getByRole('button', { name: 'Done', exact: true }).waitFor()
    },
  },
  {
    name: "the header's back arrow links to the screen below by its name alone, never its published function",
    async run({ page, app }) {
      await openHome(page, app)
      await closePopup(page)
      // Home publishes its profile button's function among its parameters.
      await page.getByRole('button', { name: 'News', exact: true }).click()
      // The arrow's label carries the title of the screen below, so finding it also shows that
      // News was opened on top of Home.
      const arrow = page.locator('[aria-label="My Torvale, back"]')
      await arrow.waitFor()
      // `getAttribute` gives the address as written, while `link.href` below gives it resolved to
      // an absolute one. The strict comparison with "/Home" therefore also fails on any query
      // string added to it.
      const href = await arrow.getAttribute('href')
      if (href !== '/Home') throw new Error(`the back arrow links to ${JSON.stringify(href)}`)
      const links = await page.evaluate(() => [...document.querySelectorAll('a[href]')].map((link) => link.href))
      // Looks for a function's source text, plain or percent-encoded ("%3D%3E" is "=>"), and for
      // "[object", which is what a record turns into when it is joined into a string.
      const coded = links.filter((link) => /=>|function|%3D%3E|\[object/.test(link))
      if (coded.length > 0) throw new Error(`links carry code or records: ${JSON.stringify(coded)}`)
    },
  },
  {
    name: 'a bank tile opens the bank in the browser and leaves Home as it was',
    async run({ page, app, context }) {
      await openHome(page, app)
      await closePopup(page)
      // The bank sites are out of reach here; the address handed over is what counts.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 204, body: '' }))
      await page.getByRole('button', { name: 'SBI Bank', exact: true }).click()
      await page.waitForFunction(() => (window.__torvaleDevice ?? []).some((entry) => entry.kind === 'browser'))
      const browser = (await handed(page)).filter((entry) => entry.kind === 'browser')
      // Exactly one entry is allowed, and it must be a full http or https address; which bank site
      // it names is not checked.
      if (browser.length !== 1 || !/^https?:\/\//.test(browser[0].value))
        throw new Error(`the browser was handed ${JSON.stringify(browser)}`)
      // Home's Bus tile still being visible shows that the app's own page did not navigate away.
      await page.getByRole('button', { name: 'Bus', exact: true }).waitFor()
    },
  },
  {
    name: 'on a small phone every section is reachable by scrolling',
    viewport: { width: 360, height: 640 },
    async run({ page, app }) {
      await openHome(page, app)
      await closePopup(page)
      for (const heading of ['Torvale', 'Contacts', 'Timing & Booking', 'Classifieds', 'Medical', 'Digital Torvale']) {
        // The exact match keeps the short heading apart from longer ones: "Torvale" matches
        // neither "My Torvale" nor "Digital Torvale".
        const text = page.getByText(heading, { exact: true }).first()
        await text.scrollIntoViewIfNeeded()
        await text.waitFor({ state: 'visible' })
      }
      // Playwright throws if the tile cannot be scrolled to in time, so this line is a check in
      // itself and needs no comparison after it.
      await page.getByRole('button', { name: 'SSLC Result', exact: true }).scrollIntoViewIfNeeded()
    },
  },
]
