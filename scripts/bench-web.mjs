// npm run bench:web: the web build's start-up cost on a slow phone (4× CPU slowdown),
// served by the local ContentService with the bench volume of demo data, then each
// area's own figures from bench/*.bench.mjs. Prints figures; judges nothing.
// `--json <file>` also writes them as JSON for scripts/bench.mjs.
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

import { findChromium, launchChromium } from './lib/chromium.mjs'
import { localEnv, root } from './lib/env.mjs'
import { startServer } from './lib/server.mjs'
import { buildWebIfStale } from './lib/webBuild.mjs'

const SLOWDOWN = 4
// One cold start is at the mercy of whatever else the machine does at that moment; the
// median of a few is the figure worth comparing.
const START_RUNS = 3
const jsonAt = process.argv.indexOf('--json')
const jsonFile = jsonAt >= 0 ? process.argv[jsonAt + 1] : null
if (jsonAt >= 0 && !jsonFile) {
  console.error('--json needs a file name')
  process.exit(1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('bench:web needs Chromium (install chromium or set TORVALE_CHROMIUM).')
  process.exit(1)
}

const env = localEnv()
buildWebIfStale(env)
const server = await startServer(env, { seedArgs: ['--bench'] })
const browser = await launchChromium(executablePath)
const browserVersion = `Chromium ${browser.version()}`
const app = { origin: server.origin, baseUrl: server.baseUrl, postingCredential: env.TORVALE_POSTING_CREDENTIAL }
const figures = {}
const failures = []
const print = (name, value) => {
  figures[name] = value
  console.log(`${name}: ${value}`)
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function slowPage() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  return { context, page }
}

try {
  // Start-up: the JavaScript fetched until the first screen has painted, and how long that took.
  const starts = []
  for (let run = 0; run < START_RUNS; run += 1) {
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
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    )
    const gzipped = [...scripts.values()].reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0)
    starts.push({ painted, paint, gzipped, files: scripts.size })
    await context.close()
  }
  const first = starts[0]
  print('initial JavaScript transferred (gzip, KB)', Number((first.gzipped / 1024).toFixed(1)))
  print('initial JavaScript files', first.files)
  print(
    `navigation to first screen painted (ms, 4x CPU slowdown, median of ${START_RUNS})`,
    median(starts.map((start) => start.painted)),
  )
  print('navigation to first screen painted, each run (ms)', starts.map((start) => start.painted).join(', '))
  const paints = starts.map((start) => start.paint).filter((paint) => paint !== null)
  if (paints.length > 0)
    print(`first contentful paint (ms, 4x CPU slowdown, median of ${paints.length})`, Math.round(median(paints)))

  const benchDir = path.join(root, 'bench')
  const files = fs.existsSync(benchDir)
    ? fs
        .readdirSync(benchDir)
        .filter((file) => file.endsWith('.bench.mjs'))
        .sort()
    : []
  for (const file of files) {
    const { bench } = await import(pathToFileURL(path.join(benchDir, file)).href)
    if (typeof bench !== 'function') continue
    const { context, page } = await slowPage()
    try {
      const result = await bench({ page, app, context })
      for (const [name, value] of Object.entries(result ?? {})) print(name, value)
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      failures.push({ file, message })
      print(`${file} failed`, message)
    } finally {
      await context.close()
    }
  }
} finally {
  await browser.close()
  await server.stop()
}

console.log('\nBudgets: initial JavaScript at most 350 KB gzip; first screen painted within 2000 ms.')
if (jsonFile)
  fs.writeFileSync(
    jsonFile,
    `${JSON.stringify({ browser: browserVersion, slowdown: SLOWDOWN, startRuns: START_RUNS, figures, failures }, null, 2)}\n`,
  )
