// npm run bench:web: the web build's start-up cost on a slow phone (4× CPU slowdown),
// served by the local ContentService with the bench volume of demo data, then each
// area's own figures from bench/*.bench.mjs. Prints figures; judges nothing.
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

import { findChromium, launchChromium } from './lib/chromium.mjs'
import { localEnv, root } from './lib/env.mjs'
import { startServer } from './lib/server.mjs'
import { buildWebIfStale } from './lib/webBuild.mjs'

const SLOWDOWN = 4
const executablePath = findChromium()
if (!executablePath) {
  console.error('bench:web needs Chromium (install chromium or set TORVALE_CHROMIUM).')
  process.exit(1)
}

const env = localEnv()
buildWebIfStale(env)
const server = await startServer(env, { seedArgs: ['--bench'] })
const browser = await launchChromium(executablePath)
const app = { origin: server.origin, baseUrl: server.baseUrl, postingCredential: env.TORVALE_POSTING_CREDENTIAL }
const figures = []
const print = (name, value) => {
  figures.push([name, value])
  console.log(`${name}: ${value}`)
}

async function slowPage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  return { context, page }
}

try {
  // Start-up: the JavaScript fetched until the first screen has painted, and how long that took.
  {
    const { context, page } = await slowPage()
    const scripts = new Map()
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return
      try {
        scripts.set(response.url(), await response.body())
      } catch {
        // a response without a body to read (a redirect) carries no code
      }
    })
    const started = Date.now()
    await page.goto(app.origin)
    await page.getByText('My Torvale', { exact: true }).first().waitFor({ timeout: 60_000 })
    const painted = Date.now() - started
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
    const gzipped = [...scripts.values()].reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0)
    print('initial JavaScript transferred (gzip, KB)', (gzipped / 1024).toFixed(1))
    print('initial JavaScript files', scripts.size)
    print('navigation to first screen painted (ms, 4x CPU slowdown)', painted)
    if (paint !== null) print('first contentful paint (ms, 4x CPU slowdown)', Math.round(paint))
    await context.close()
  }

  const benchDir = path.join(root, 'bench')
  const files = fs.existsSync(benchDir) ? fs.readdirSync(benchDir).filter((file) => file.endsWith('.bench.mjs')).sort() : []
  for (const file of files) {
    const { bench } = await import(pathToFileURL(path.join(benchDir, file)).href)
    if (typeof bench !== 'function') continue
    const { context, page } = await slowPage()
    try {
      const result = await bench({ page, app, context })
      for (const [name, value] of Object.entries(result ?? {})) print(name, value)
    } catch (error) {
      print(`${file} failed`, error instanceof Error ? error.message : String(error))
    } finally {
      await context.close()
    }
  }
} finally {
  await browser.close()
  await server.stop()
}

console.log('\nBudgets: initial JavaScript at most 350 KB gzip; first screen painted within 2000 ms.')
