// The browser's back button and Escape follow the back key: an alert stays with the form
// under it, the popup closes, and the history stays in step with what is on show.
import { fillBakery, register } from './posting.e2e.mjs'

const visible = (locator) => locator.filter({ visible: true }).first()
const text = (page, value) => visible(page.getByText(value, { exact: true }))
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }))

/** Browser back within the app: the same page, another history entry. */
async function browserBack(page) {
  await page.goBack()
  // What the back step does in the app happens after the history event; let it settle.
  await page.waitForTimeout(400)
}

async function expectShown(page, what, locator) {
  if (!(await locator.isVisible())) throw new Error(`${what} is not on show`)
}

/** Home as a fresh launch shows it, its popup open, with another page before it in the history. */
async function homeWithPopup(page, app) {
  await page.goto('about:blank')
  await page.goto(app.origin)
  const close = button(page, 'Close')
  await close.waitFor()
  return close
}

export const journeys = [
  {
    name: 'with the "Cancel" alert open, browser Back and Escape leave the alert and the form as they were',
    timeout: 30_000,
    async run({ page, app }) {
      await register(page, app, 'Kept Typing')
      await text(page, 'Add Shop').click()
      const name = visible(page.getByLabel('Shop Name', { exact: true }))
      await name.fill('Sunrise Bakery')
      await text(page, 'Done').click()
      const cancel = button(page, 'Cancel')
      await cancel.waitFor()

      await browserBack(page)
      await expectShown(page, 'the alert after Back', cancel)
      await page.keyboard.press('Escape')
      await page.waitForTimeout(300)
      await expectShown(page, 'the alert after Escape', cancel)
      if (!page.url().startsWith(app.origin)) throw new Error(`Back left the app for ${page.url()}`)

      await cancel.click()
      await cancel.waitFor({ state: 'hidden' })
      if ((await name.inputValue()) !== 'Sunrise Bakery') throw new Error('the form lost what was typed')
      // The history is still in step: one Back now closes the form.
      await browserBack(page)
      await text(page, 'Add Classified').waitFor()
      if (await page.getByLabel('Shop Name', { exact: true }).filter({ visible: true }).count())
        throw new Error('the form is still on show after Back')
    },
  },
  {
    name: 'with the "Success" alert open, Back then "Okay" lands on the profile menu',
    timeout: 40_000,
    async run({ page, app }) {
      await fillBakery(page, app)
      await text(page, 'Done').click()
      await text(page, 'Success').waitFor({ timeout: 30_000 })

      await browserBack(page)
      await expectShown(page, 'the "Success" alert after Back', text(page, 'Success'))
      await button(page, 'Okay').click()
      await text(page, 'Add Classified').waitFor()
      const titles = await page.locator('[role="heading"][aria-level="1"]').filter({ visible: true }).allTextContents()
      if (titles.includes('My Torvale')) throw new Error(`"Okay" led to Home (${JSON.stringify(titles)})`)
      // One Back from the profile menu is Home.
      await browserBack(page)
      await button(page, 'Bus').waitFor()
    },
  },
  {
    name: 'on Home, Back with the popup open closes the popup and stays on the page; the next Back leaves',
    async run({ page, app }) {
      const close = await homeWithPopup(page, app)
      await browserBack(page)
      if (!page.url().startsWith(app.origin)) throw new Error(`Back left the app for ${page.url()}`)
      await close.waitFor({ state: 'hidden' })
      await button(page, 'Bus').waitFor()
      await page.goBack()
      await page.waitForURL('about:blank')
    },
  },
  {
    name: 'Escape closes the popup, and Back then leaves the page as the back key leaves the app',
    async run({ page, app }) {
      const close = await homeWithPopup(page, app)
      await page.keyboard.press('Escape')
      await close.waitFor({ state: 'hidden' })
      await button(page, 'Bus').waitFor()
      await page.goBack()
      await page.waitForURL('about:blank')
    },
  },
]
