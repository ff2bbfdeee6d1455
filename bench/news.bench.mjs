// The news feed with 1,000 stories on the server, scrolled to its end: the rows kept
// mounted must stay bounded however long the feed grows.
const FEED_PAGE = /\/wp-json\/wp\/v2\/news\?per_page=10&offset=(\d+)$/

export async function bench({ page, app }) {
  let loaded = 0
  let reachedEnd = false
  page.on('response', async (response) => {
    if (!FEED_PAGE.test(response.url())) return
    try {
      const body = await response.json()
      if (!Array.isArray(body)) return
      loaded += body.length
      if (body.length === 0) reachedEnd = true
    } catch {
      // a page that never finished loading adds nothing
    }
  })

  await page.goto(app.origin)
  await page.getByText('My Torvale', { exact: true }).first().waitFor({ timeout: 60_000 })
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .click({ timeout: 10_000 })
    .catch(() => undefined)
  await page.getByRole('button', { name: 'News', exact: true }).click()
  await page.locator('[data-testid="news-row"]').first().waitFor({ timeout: 60_000 })

  const list = page.locator('[data-testid="news-list"]')
  const deadline = Date.now() + 240_000
  while (!reachedEnd && Date.now() < deadline) {
    // The list node carries React Native Web's own scrollTo, so set the position directly.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    await page.waitForTimeout(100)
  }
  if (!reachedEnd) throw new Error(`the feed did not reach its end in time (${loaded} stories loaded)`)
  await page.waitForTimeout(1_000)

  const rows = await page.locator('[data-testid="news-row"]').count()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return {
    'news feed 1000: rows mounted at end': rows,
    'news feed 1000: JS heap used (MB)': Number((usedSize / 1024 / 1024).toFixed(1)),
  }
}
