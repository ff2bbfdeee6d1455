// The Super Market trade holds 500 shops in the bench seed: the time from tapping its
// tile on the shopping hub to its first rows painted, and how few rows stay mounted.
const TRADE = 'wp/v2/shopping?cat_shopping=87&posts_per_page=-1&filter[order]=ASC'

export async function bench({ page, app }) {
  const response = await fetch(`${app.baseUrl}wp-json/${TRADE}`)
  const shops = await response.json()
  if (!Array.isArray(shops) || shops.length < 500)
    throw new Error(`the bench seed should hold 500 Super Market shops, the server has ${shops.length}`)

  await page.goto(app.origin)
  await page.getByText('My Torvale', { exact: true }).first().waitFor({ timeout: 60_000 })
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .click({ timeout: 10_000 })
    .catch(() => undefined)
  await page.getByRole('button', { name: 'Shopping', exact: true }).click()
  const tile = page.getByRole('button', { name: 'Super Market', exact: true })
  await tile.waitFor({ timeout: 60_000 })

  // Timed inside the page: from the press to the frame after the first row is on screen.
  const painted = page.evaluate(
    () =>
      new Promise((resolve) => {
        let pressed = null
        document.addEventListener('pointerdown', () => (pressed ??= performance.now()), { capture: true, once: true })
        const look = () => {
          const row = document.querySelector('[data-testid="contact-row"]')
          const box = row?.getBoundingClientRect()
          if (pressed !== null && box && box.height > 0 && box.top < window.innerHeight) {
            requestAnimationFrame(() => resolve(performance.now() - pressed))
          } else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
  )
  await tile.click()
  const tapToRows = Math.round(await painted)

  await page.waitForTimeout(1_000)
  const mounted = await page.locator('[data-testid="contact-row"]').count()

  // A jump to the end: the rows there are drawn, those left behind are let go.
  const list = page.getByTestId('contact-list')
  const last = page.getByRole('button', { name: `Call ${shops[shops.length - 1].title.rendered}`, exact: true })
  const started = Date.now()
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
  await last.waitFor({ timeout: 30_000 })
  const toEnd = Date.now() - started
  const mountedAtEnd = await page.locator('[data-testid="contact-row"]').count()

  return {
    'contact list 500: tap to first rows (ms)': tapToRows,
    'contact list 500: rows mounted after opening': mounted,
    'contact list 500: jump to the last shop drawn (ms)': toEnd,
    'contact list 500: rows mounted at the end': mountedAtEnd,
  }
}
