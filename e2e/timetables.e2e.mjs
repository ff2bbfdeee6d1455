// Timetables and digital services: the stop searches against the demo town, and the
// embedded view of a public service's site.
import { readEnvFile } from '../scripts/lib/env.mjs'
import { openHome } from './start.e2e.mjs'

/**
 * The locator is resolved afresh on each use, so a helper built on it sees the rows of the latest
 * search.
 */
const rows = (page) => page.getByTestId('service-row')
// The header's back arrow is a link named after the screen below ("My Torvale, back").
const backArrow = (page) => page.locator('[aria-label$=", back"], [aria-label="Go back"]').first()

/**
 * Returns right after the click, without waiting for the new screen, so a caller must first wait
 * for something on that screen. The name is matched whole, so a button whose label merely contains
 * the tile's name is not taken for it.
 */
async function openFromHome(page, app, tile) {
  await openHome(page, app)
  await page.getByRole('button', { name: tile, exact: true }).click()
}

/**
 * The count is checked before the titles, so a surplus row fails as well as a missing one. Each
 * title then needs a match somewhere among the rows; their order is not compared. A repeated title
 * adds to the count: 'Sree Hari', 'Kallada Travels', 'Sree Hari' waits for three rows.
 */
async function expectRows(page, titles) {
  // This function runs in the browser and cannot see `titles`, so the expected count is passed in
  // as an argument.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="service-row"]').length === count,
    titles.length,
  )
  for (const title of titles) await rows(page).getByText(title, { exact: true }).first().waitFor()
}

// The build reads its site settings from the environment, then .env.local, then its defaults.
function certSite() {
  // `||` lets an empty setting fall through to the next source, as a missing one does. The result
  // has to equal the address built into the app, or the routes below match nothing the app
  // requests.
  const site = process.env.TORVALE_SITE_CERT || readEnvFile().TORVALE_SITE_CERT || 'https://cr.lsgkerala.gov.in'
  // Callers append `**`, `next.html` or `Index.php` directly, so the address must end in exactly
  // the slash they rely on.
  return site.endsWith('/') ? site : `${site}/`
}

// The machine has no way out, so the site's pages are served here; one script proves the
// view runs the site's own scripts, and one link leads deeper into the site.
async function serveCertSite(page) {
  // Call this before the screen is opened: a route only answers requests made after it is
  // registered.
  const site = certSite()
  await page.route(`${site}**`, (route) => {
    // Only the followed link gets the deeper page. Every other address under the site, `Index.php`
    // included, gets the first page, whose text changes from "scripts off" only if its script
    // runs.
    const deeper = route.request().url().endsWith('/next.html')
    const body = deeper
      ? '<!doctype html><title>Next</title><p>A page deeper in the site</p>'
      : `<!doctype html><title>Certificates</title><p id="out">scripts off</p><a href="${site}next.html">Next page</a>
         <script>document.getElementById('out').textContent = 'Certificate service ready'</script>`
    return route.fulfill({ status: 200, contentType: 'text/html', body })
  })
  // The address the frame is expected to carry, which the first certificate journey compares
  // character for character.
  return `${site}Index.php`
}

export const journeys = [
  {
    name: 'Home → Bus: an ending point lists the demo buses that end there',
    async run({ page, app }) {
      const searches = []
      // Listening starts before Home opens, so a search sent early, by the screen's opening or by
      // the starting point, would also land in the list and fail the comparison at the end.
      page.on('request', (request) => {
        if (request.url().includes('/wp-json/wp/v2/bus'))
          searches.push(decodeURIComponent(new URL(request.url()).search))
      })
      await openFromHome(page, app, 'Bus')
      const ending = page.getByLabel('Ending point', { exact: true })
      await ending.waitFor()
      await page.getByLabel('Starting point', { exact: true }).selectOption({ label: 'Kozhikode' })
      await ending.selectOption({ label: 'Market & Jetty' })
      await expectRows(page, ['Sree Hari', 'Kallada Travels', 'Sree Hari'])
      await rows(page).getByText('8:10 AM', { exact: true }).waitFor()
      await rows(page).getByText('Kuttippuram', { exact: true }).waitFor()
      // The starting point sent nothing: the one search is the ending point's, whatever the start.
      if (searches.join() !== '?filter[meta_key]=ending_point&filter[meta_value]=Market & Jetty') {
        throw new Error(`Unexpected bus searches: ${searches.join(' | ')}`)
      }
    },
  },
  {
    name: 'Home → Train: the first choice lists trains, the second narrows them',
    async run({ page, app }) {
      await openFromHome(page, app, 'Train')
      await page.getByLabel('Starting point', { exact: true }).selectOption({ label: 'Torvale' })
      await expectRows(page, ['16605 Ernad Express', '16650 Parasuram Express', '12617 Mangala Express'])
      await page.getByLabel('Ending point', { exact: true }).selectOption({ label: 'Kozhikode' })
      // Both titles were already in the longer list, so it is the count falling from three to two
      // that shows the second choice took effect and dropped 16650.
      await expectRows(page, ['16605 Ernad Express', '12617 Mangala Express'])
      await rows(page).getByText('Arrival :', { exact: false }).first().waitFor()
      await rows(page).getByText('11:37 AM', { exact: true }).waitFor()
    },
  },
  {
    name: 'Home → Certificate: the embedded view loads its configured address, runs its scripts, and back closes it at once',
    async run({ page, app }) {
      const address = await serveCertSite(page)
      await openFromHome(page, app, 'Certificate')
      const frame = page.locator('iframe[title="Certificate"]')
      await frame.waitFor()
      const src = await frame.getAttribute('src')
      if (src !== address) throw new Error(`The view loads ${src}, not ${address}`)
      // Locators on the page do not look inside a frame; its document is reached through a frame
      // locator.
      const site = page.frameLocator('iframe[title="Certificate"]')
      await site.getByText('Certificate service ready').waitFor()
      await site.getByText('Next page').click()
      await site.getByText('A page deeper in the site').waitFor()

      await backArrow(page).click()
      // `count()` answers at once without retrying, so Home's tile is awaited first and the frames
      // are counted only after the screen has changed.
      await page.getByRole('button', { name: 'Certificate', exact: true }).waitFor()
      if ((await page.locator('iframe').count()) !== 0) throw new Error('The web view is still open after back')

      // Opening it again starts at the site's address, not the page last seen.
      await page.getByRole('button', { name: 'Certificate', exact: true }).click()
      await page.frameLocator('iframe[title="Certificate"]').getByText('Certificate service ready').waitFor()
    },
  },
  {
    name: 'the browser back button closes a web service screen whatever pages were followed inside it',
    async run({ page, app }) {
      await serveCertSite(page)
      await openFromHome(page, app, 'Certificate')
      const site = page.frameLocator('iframe[title="Certificate"]')
      await site.getByText('Next page').click()
      await site.getByText('A page deeper in the site').waitFor()
      // Following the link inside the frame added an entry to the browser's history. Were that
      // entry simply undone, the frame would return to its first page, Home's tile would not
      // appear and the wait below would time out.
      await page.goBack()
      await page.getByRole('button', { name: 'Certificate', exact: true }).waitFor({ timeout: 5000 })
      if ((await page.locator('iframe').count()) !== 0) throw new Error('The web view is still open after back')
    },
  },
  {
    name: 'after the back arrow closed a web service screen, the browser back button still follows the stack',
    async run({ page, app }) {
      await serveCertSite(page)
      await openFromHome(page, app, 'Certificate')
      const site = page.frameLocator('iframe[title="Certificate"]')
      await site.getByText('Next page').click()
      await site.getByText('A page deeper in the site').waitFor()
      // The arrow leaves the screen while the frame's extra page may still stand in the browser's
      // history. Opening Bus next and going back once shows that such a leftover does not use up
      // the step that should close Bus.
      await backArrow(page).click()
      await page.getByRole('button', { name: 'Bus', exact: true }).click()
      await page.getByLabel('Ending point', { exact: true }).waitFor()
      await page.goBack()
      await page.getByRole('button', { name: 'Bus', exact: true }).waitFor({ timeout: 5000 })
      if ((await page.getByLabel('Ending point', { exact: true }).count()) !== 0)
        throw new Error('Bus is still open after back')
    },
  },
  {
    name: 'a web service screen frames its site in a sandbox, and offers the browser when the site refuses frames',
    async run({ page, app, context }) {
      // The route is set on the context, so it also covers any further page the context opens, not
      // just this one.
      const site = certSite()
      // As many government sites answer: not in a frame.
      await context.route(`${site}**`, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          headers: { 'x-frame-options': 'DENY' },
          body: '<p>No</p>',
        }),
      )
      await openFromHome(page, app, 'Certificate')
      const frame = page.locator('iframe[title="Certificate"]')
      await frame.waitFor()
      // The attribute is a space-separated list. If it is missing, the list becomes one empty
      // string and the next check fails, so a frame without a sandbox does not pass.
      const grants = ((await frame.getAttribute('sandbox')) ?? '').split(' ')
      if (!grants.includes('allow-scripts') || !grants.includes('allow-forms'))
        throw new Error(`the sandbox grants too little for the sites: ${grants.join(' ')}`)
      // The prefix also catches the longer variants, such as
      // `allow-top-navigation-by-user-activation`.
      if (grants.some((grant) => grant.startsWith('allow-top-navigation')))
        throw new Error('the framed site may navigate the app away')
      await page.getByRole('button', { name: 'Open in browser', exact: true }).click()
      // The record may not exist until something has been handed over, hence the empty fallback;
      // once this wait ends it does, and the next line reads it directly.
      await page.waitForFunction(() => (window.__torvaleDevice ?? []).some((entry) => entry.kind === 'browser'))
      const handed = await page.evaluate(() => window.__torvaleDevice.filter((entry) => entry.kind === 'browser'))
      // Exactly one entry is expected, so a press that opened the browser twice fails too.
      if (handed.length !== 1 || handed[0].value !== `${site}Index.php`)
        throw new Error(`the browser was handed ${JSON.stringify(handed)}`)
    },
  },
]
