// Accessibility: axe-core, run in the page on Home, a contact list, a news article and a form.
// A critical finding fails the journey; every other finding is printed, one line each.
import { createRequire } from 'node:module'

import { register } from './posting.e2e.mjs'
import { closePopup } from './start.e2e.mjs'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const visible = (locator) => locator.filter({ visible: true }).first()
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }))

/** Runs axe on the page as it stands and fails on any critical violation. */
async function check(page, where) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  const violations = await page.evaluate(async () => {
    // Only the WCAG A and AA rules and axe's best practices: the experimental rules are not settled.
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
    console.log(`      ${violation.impact} ${violation.id} (${violation.nodes}×): ${violation.help} — e.g. ${violation.target}`)
  }
  const critical = violations.filter((violation) => violation.impact === 'critical')
  if (critical.length > 0) {
    throw new Error(`critical accessibility violations on ${where}: ${critical.map((violation) => violation.id).join(', ')}`)
  }
}

async function home(page, app) {
  await page.goto(app.origin)
  await visible(page.getByText('My Torvale', { exact: true })).waitFor()
  await closePopup(page)
  await button(page, 'News').waitFor()
}

export const journeys = [
  {
    name: 'Home with its popup closed',
    async run({ page, app }) {
      await home(page, app)
      await check(page, 'Home')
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
    },
  },
  {
    name: 'the Register form, then the Add Shop form',
    timeout: 30_000,
    async run({ page, app }) {
      await home(page, app)
      await button(page, 'Profile').click()
      await visible(page.getByPlaceholder('Type fullname here.')).waitFor()
      await check(page, 'Register')
      await register(page, app, 'Axe Checker')
      await button(page, 'Add Shop').click()
      await visible(page.getByPlaceholder('Type location')).waitFor()
      await check(page, 'Add Shop')
    },
  },
]
