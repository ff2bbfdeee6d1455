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
      await page.goto(app.origin)
      await page.getByText('My Torvale', { exact: true }).first().waitFor()
      await closePopup(page)
      await page.getByRole('button', { name: 'News', exact: true }).click()
      await page.getByText('News', { exact: true }).filter({ visible: true }).first().waitFor()
      await page.goBack()
      await page.getByRole('button', { name: 'Bus', exact: true }).waitFor()
    },
  },
]

export async function closePopup(page) {
  const close = page.getByRole('button', { name: 'Close', exact: true })
  await close.click({ timeout: 10_000 }).catch(() => undefined)
}
