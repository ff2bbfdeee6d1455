// A town on WordPress: the content site, the link service alone on its own origin and the
// web app's static files on a third, laid out as "Running with the town's WordPress" says.
// A second ContentService with its link routes off stands in for the WordPress site.
import path from 'node:path'

import { localEnv, root } from '../scripts/lib/env.mjs'
import { serveStatic, startLinkService, startServer, steadyPorts } from '../scripts/lib/server.mjs'
import { buildWebIfStale } from '../scripts/lib/webBuild.mjs'
import { openHome } from './start.e2e.mjs'

const wordpressDist = path.join(root, 'dist-wordpress')

/** The three origins, the web app built for them; `stop` ends them all. */
async function startTown() {
  const env = localEnv()
  const [sitePort, linksPort, appPort] = await steadyPorts(3)
  const appOrigin = `http://127.0.0.1:${appPort}`
  const parts = []
  try {
    const site = await startServer({ ...env, TORVALE_LINKS: 'off' }, { port: sitePort })
    parts.push(site)
    const links = await startLinkService(env, { port: linksPort, contentBase: site.baseUrl, appOrigin })
    parts.push(links)
    buildWebIfStale(
      {
        ...env,
        TORVALE_BASE_URL: site.baseUrl,
        TORVALE_LINK_SERVICE: links.baseUrl,
        TORVALE_LINK_DOMAIN: `${links.origin}/l/`,
      },
      wordpressDist,
      { variant: 'journeys', label: 'the web app for the WordPress layout' },
    )
    const app = await serveStatic(wordpressDist, appPort)
    parts.push(app)
    return { site, links, app, stop: () => Promise.all(parts.map((part) => part.stop())) }
  } catch (error) {
    await Promise.all(parts.map((part) => part.stop()))
    throw error
  }
}

export const journeys = [
  {
    name: 'an article shares as a short link of the link service, whose page opens the app on it; back leads Home',
    timeout: 30_000,
    async run({ page, context }) {
      const town = await startTown()
      try {
        const shortens = []
        page.on('request', (request) => {
          if (request.url().includes('/links/v1/shorten')) shortens.push(request.url())
        })
        await openHome(page, town.app)
        await page.getByRole('button', { name: 'News', exact: true }).click()
        const first = page.locator('[data-testid="news-row"]').first()
        await first.waitFor()
        const title = await first.getAttribute('aria-label')
        await first.click()
        await page.getByRole('button', { name: 'Share', exact: true }).click()

        const message = (await page.getByTestId('share-message').innerText()).trim()
        if (!new RegExp(`^${town.links.origin}/l/[A-Za-z0-9]+$`).test(message))
          throw new Error(`the share message is not one short link of the link service: ${message}`)
        if (shortens.join() !== `${town.links.baseUrl}wp-json/links/v1/shorten`)
          throw new Error(`the app asked ${shortens.join(', ') || 'nobody'} for the short link`)

        // The short link's page, on the link domain, forwards into the app on its own origin.
        const opened = await context.newPage()
        const arrivals = []
        opened.on('request', (request) => {
          if (request.isNavigationRequest() && request.url().startsWith(town.app.origin)) arrivals.push(request.url())
        })
        // The page forwards at once, so its own answer is read apart.
        const preview = await fetch(message)
        if (preview.status !== 200 || !(await preview.text()).includes('<meta property="og:title"'))
          throw new Error(`the short link's page answered ${preview.status}`)
        await opened.goto(message)
        await opened.waitForURL((url) => url.origin === town.app.origin)
        await opened.getByText(title, { exact: true }).waitFor()
        const link = arrivals.length === 1 ? new URL(arrivals[0]).searchParams.get('link') : null
        if (!link?.startsWith(`${town.site.baseUrl}wp-json/wp/v2/news/`))
          throw new Error(`the app was opened at ${arrivals.join(', ')}, not on a record of the content site`)

        await opened.getByRole('button', { name: 'Back', exact: true }).click()
        await opened.getByText('My Torvale', { exact: true }).first().waitFor()
        // A fresh Home greets with its popup, read from the content site.
        await opened.getByRole('button', { name: 'Close', exact: true }).waitFor()
        await opened.close()
      } finally {
        await town.stop()
      }
    },
  },
  {
    name: 'an unknown short link gets a page in the look of the app that leads into it',
    async run({ page }) {
      const town = await startTown()
      try {
        const answer = await page.goto(`${town.links.origin}/l/Unknown123`)
        if (answer?.status() !== 404) throw new Error(`an unknown link answered ${answer?.status()}`)
        await page.getByRole('heading', { name: 'Link not found' }).waitFor()
        const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
        if (ground !== 'rgb(242, 244, 243)') throw new Error(`the page is not in the app's look (${ground})`)
        await page.getByRole('link', { name: 'Open My Torvale' }).click()
        await page.waitForURL((url) => url.origin === town.app.origin)
        await page.getByText('My Torvale', { exact: true }).first().waitFor()
      } finally {
        await town.stop()
      }
    },
  },
]
