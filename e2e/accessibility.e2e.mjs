// Accessibility: axe-core, run in the page on Home, a contact list, a news article and a form.
// A critical finding fails the journey; every other finding is printed, one line each.
import fs from 'node:fs'
import { createRequire } from 'node:module'

import { register } from './posting.e2e.mjs'
import { openHome } from './start.e2e.mjs'

// Evaluated rather than added as a script tag: the page's security policy runs no inline script.
const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const visible = (locator) => locator.filter({ visible: true }).first()
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }))

/** The page's language and its title, which axe checks only for being there. */
async function expectDocument(page, title) {
  const shown = await page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }))
  if (shown.lang !== 'en' || shown.title !== title)
    throw new Error(`the document says ${JSON.stringify(shown)}, not lang "en" and title "${title}"`)
}

/** Runs axe on the page as it stands and fails on any critical violation. */
export async function check(page, where) {
  // react-native-web gives a modal its dialog role only once it has finished sliding or
  // fading in (or out); in between it is not the page a user reads.
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null)
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] })
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.length,
      target: violation.nodes[0]?.target.join(' ') ?? '',
    }))
  })
  const counts = {}
  for (const violation of violations) counts[violation.impact] = (counts[violation.impact] ?? 0) + 1
  console.log(`    axe on ${where}: ${violations.length === 0 ? 'no violations' : JSON.stringify(counts)}`)
  for (const violation of violations) {
    console.log(
      `      ${violation.impact} ${violation.id} (${violation.nodes}×): ${violation.help} — e.g. ${violation.target}`,
    )
  }
  const critical = violations.filter((violation) => violation.impact === 'critical')
  if (critical.length > 0) {
    throw new Error(
      `critical accessibility violations on ${where}: ${critical.map((violation) => violation.id).join(', ')}`,
    )
  }
}

async function home(page, app) {
  await openHome(page, app)
  await button(page, 'News').waitFor()
}

export const journeys = [
  {
    name: 'Home, with its popup and then without',
    async run({ page, app }) {
      await page.goto(app.origin)
      await button(page, 'Close').waitFor()
      await check(page, 'Home with its popup')
      await button(page, 'Close').click()
      await page.getByTestId('popup-overlay').waitFor({ state: 'detached' })
      await check(page, 'Home')
      await expectDocument(page, 'My Torvale')
    },
  },
  {
    name: 'a contact list: Shopping, then Bakery',
    async run({ page, app }) {
      await home(page, app)
      await button(page, 'Shopping').click()
      await button(page, 'Bakery').click()
      await visible(page.getByRole('button', { name: /^Call / })).waitFor()
      await check(page, 'Bakery')
      await expectDocument(page, 'Bakery')
    },
  },
  {
    name: 'a news article: News, then the first story',
    async run({ page, app }) {
      await home(page, app)
      await button(page, 'News').click()
      await visible(page.locator('[data-testid="news-row"]')).click()
      await button(page, 'Share').waitFor()
      await check(page, 'a news article')
      // The article draws its own header; the tab still names the app, not the route.
      await expectDocument(page, 'My Torvale')
      // Desktop Chromium has no share sheet: the app's own share panel opens.
      await button(page, 'Share').click()
      await page.getByTestId('share-message').waitFor()
      await check(page, 'the share panel')
    },
  },
  {
    name: 'the Register form and its alert, then the Add Shop form',
    timeout: 30_000,
    async run({ page, app }) {
      await home(page, app)
      await button(page, 'Profile').click()
      await visible(page.getByPlaceholder('Type fullname here.')).waitFor()
      await check(page, 'Register')
      // "Done" with nothing typed: the form's first check answers with its alert.
      await visible(page.getByText('Done', { exact: true })).click()
      await button(page, 'Cancel').waitFor()
      await check(page, 'the Register alert')
      await button(page, 'Cancel').click()
      await button(page, 'Cancel').waitFor({ state: 'hidden' })
      await register(page, app, 'Axe Checker')
      await check(page, 'the profile menu')
      await button(page, 'Add Shop').click()
      await visible(page.getByPlaceholder('Type location')).waitFor()
      await check(page, 'Add Shop')
    },
  },
  {
    name: 'more shapes of screen: a tabbed directory, a hotel with its stars, the bus search',
    timeout: 30_000,
    async run({ page, app }) {
      await home(page, app)
      await button(page, 'Emergency').click()
      await visible(page.getByRole('tab')).waitFor()
      await check(page, 'Emergency')

      await home(page, app)
      await button(page, 'Hotels').click()
      await visible(page.getByTestId('guide-row')).click()
      await visible(page.getByTestId('star-rating')).waitFor()
      await check(page, 'a hotel')

      await home(page, app)
      await button(page, 'Bus').click()
      await visible(page.getByLabel('Starting point', { exact: true })).waitFor()
      await check(page, 'Bus')
    },
  },
]
