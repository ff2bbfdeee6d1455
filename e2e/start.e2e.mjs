// Start-up: the blank view, then the stack the launch asks for.
export const journeys = [
  {
    name: 'a plain launch reaches Home',
    async run({ page, app }) {
      await page.goto(app.origin)
      await page.getByText('My Torvale', { exact: true }).first().waitFor()
    },
  },
  {
    name: 'the browser back button acts as the back key',
    async run({ page, app }) {
      await openHome(page, app)
      await page.getByRole('button', { name: 'News', exact: true }).click()
      await page.getByText('News', { exact: true }).filter({ visible: true }).first().waitFor()
      await page.goBack()
      await page.getByRole('button', { name: 'Bus', exact: true }).waitFor()
    },
  },
  {
    name: 'the browser forward button leaves the screen on show as it is',
    async run({ page, app }) {
      await openHome(page, app)
      await page.getByRole('button', { name: 'Shopping', exact: true }).click()
      await page.getByRole('button', { name: 'Bakery', exact: true }).click()
      await page.getByText('Bakery', { exact: true }).filter({ visible: true }).first().waitFor()
      await page.goBack()
      await page.getByRole('button', { name: 'Bakery', exact: true }).waitFor()
      await page.goForward()
      // The forward step is taken back at once: the browser stands on the hub's entry again.
      await page.waitForFunction(() => window.history.state?.torvaleDepth === 2)
      const titles = await page.locator('[role="heading"][aria-level="1"]').filter({ visible: true }).allTextContents()
      if (JSON.stringify(titles) !== JSON.stringify(['Shopping']))
        throw new Error(`after forward the app shows ${JSON.stringify(titles)}`)
      await page.goBack()
      await page.getByRole('button', { name: 'Bus', exact: true }).waitFor()
    },
  },
  {
    name: 'a jump back over two history entries closes two screens',
    async run({ page, app }) {
      await openHome(page, app)
      await page.getByRole('button', { name: 'Shopping', exact: true }).click()
      await page.getByRole('button', { name: 'Bakery', exact: true }).click()
      await page.getByText('Bakery', { exact: true }).filter({ visible: true }).first().waitFor()
      await page.evaluate(() => window.history.go(-2))
      // Home alone is on show, with no screen left above it.
      await page.waitForFunction(() => {
        const shown = (selector) =>
          [...document.querySelectorAll(selector)].filter((element) => element.getBoundingClientRect().width > 0)
        return (
          shown('[role="heading"][aria-level="1"]')
            .map((title) => title.textContent)
            .join() === 'My Torvale' && shown('[aria-label$=", back"]').length === 0
        )
      })
      // The history is still in step: one screen up and back is Home again.
      await page.getByRole('button', { name: 'News', exact: true }).click()
      await page.getByText('News', { exact: true }).filter({ visible: true }).first().waitFor()
      await page.goBack()
      await page.getByRole('button', { name: 'Bus', exact: true }).waitFor()
    },
  },
]

/** A fresh launch of the app, on Home with its popup closed. */
export async function openHome(page, app) {
  await page.goto(app.origin)
  await page.getByText('My Torvale', { exact: true }).first().waitFor()
  await closePopup(page)
}

export async function closePopup(page) {
  const close = page.getByRole('button', { name: 'Close', exact: true })
  await close.click({ timeout: 10_000 }).catch(() => undefined)
}
