// npm run bench:web: the web build's start-up cost on a slow phone (4× CPU slowdown),
// served by the local ContentService with the bench volume of demo data, measured in turn
// with an empty Expo app of the same stack (bench/shell); a repeat visit; then each area's
// own figures from bench/*.bench.mjs. Prints figures; judges nothing.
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
// median of several, the app's and the empty shell's taken in turn, is the figure worth
// comparing.
const START_RUNS = Math.max(5, Number.parseInt(process.env.BENCH_START_RUNS ?? '7', 10) || 7)
const TITLE = 'My Torvale'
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
// The yardstick: an empty Expo app of the same stack, built from the project's own packages.
const shellDir = path.join(root, 'bench', 'shell')
const shellDist = path.join(shellDir, 'dist')
buildWebIfStale(env, shellDist, {
  projectDir: shellDir,
  inputs: ['index.js', 'app.json', 'package.json', 'metro.config.js', '../../package-lock.json'],
  label: 'the empty shell',
  // As a new Expo app exports: none of the app's own build settings (tree shaking).
  exportEnv: { EXPO_OFFLINE: '1', CI: '1' },
})
const server = await startServer(env, { seedArgs: ['--bench'] })
const shellServer = await startServer({ ...env, TORVALE_WEB_DIST: shellDist })
const browser = await launchChromium(executablePath)
const browserVersion = `Chromium ${browser.version()}`
const app = { origin: server.origin, baseUrl: server.baseUrl, postingCredential: env.TORVALE_POSTING_CREDENTIAL }
const figures = {}
const failures = []
const print = (name, value) => {
  figures[name] = value
  console.log(`${name}: ${value}`)
}
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const kb = (bytes) => Number((bytes / 1024).toFixed(1))

async function slowPage(context) {
  context ??= await browser.newContext({ viewport: { width: 412, height: 860 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  return { context, page, cdp }
}

/**
 * The addresses that the server answered 304 Not Modified. The browser reports such an
 * answer as the cached 200 it revalidated; only the raw status line tells.
 */
async function watchRevalidations(cdp) {
  const urls = new Map()
  const revalidated = []
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url))
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    if (event.statusCode === 304) revalidated.push(event.requestId)
  })
  await cdp.send('Network.enable')
  return () => revalidated.map((id) => new URL(urls.get(id) ?? 'http://unknown/').pathname)
}

/**
 * Marks the first frame that holds both the header title and the list of tiles, in the
 * page's own clock (navigation start is 0). Checked once a frame, before it is drawn; the
 * check reads text only, so it forces no layout.
 */
function watchForHome(title) {
  window.__homePainted = null
  const look = () => {
    const sections = document.querySelector('[data-testid="home-sections"]')
    const root = document.getElementById('root')
    if (sections?.textContent && root?.textContent?.includes(title)) {
      window.__homePainted = performance.now()
      return
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/**
 * One start: when Home was painted and what was fetched until then. In a fresh context it
 * is a cold start; `repeat` watches what the server was asked to revalidate.
 */
async function coldStart(origin, context, { repeat = false } = {}) {
  const { page, cdp } = await slowPage(context)
  const bodies = new Map()
  const revalidated = repeat ? await watchRevalidations(cdp) : () => []
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    try {
      bodies.set(response.url(), await response.body())
    } catch {
      // a response without a body to read (a redirect) carries no code
    }
  })
  await page.addInitScript(watchForHome, TITLE)
  await page.goto(origin)
  await page.waitForFunction(() => window.__homePainted !== null, null, { timeout: 60_000, polling: 250 })
  const { painted, fetched } = await page.evaluate(() => ({
    painted: window.__homePainted,
    fetched: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__homePainted)
      .map((entry) => ({ url: entry.name, transferred: entry.transferSize, encoded: entry.encodedBodySize })),
  }))
  // Pictures are asked for as the tiles mount: let them come before the page goes.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
  const scripts = fetched.filter((entry) => /\.m?js$/.test(new URL(entry.url).pathname))
  const fonts = fetched.filter((entry) => /\.(ttf|otf)$/i.test(new URL(entry.url).pathname))
  let gzipped = 0
  for (const script of scripts) {
    const body = bodies.get(script.url)
    if (body) gzipped += gzipSync(body, { level: 9 }).length
  }
  await page.close()
  return {
    painted: Math.round(painted),
    gzipped,
    transferred: scripts.reduce((sum, script) => sum + script.encoded, 0),
    files: scripts.length,
    ttf: fonts.length,
    ttfBytes: fonts.reduce((sum, font) => sum + font.encoded, 0),
    revalidated: revalidated(),
  }
}

try {
  // Start-up, side by side: the app and the empty shell in turn, each start in a fresh
  // profile, the order swapped every round so that neither always goes first.
  const starts = { app: [], shell: [] }
  const origins = { app: server.origin, shell: shellServer.origin }
  for (let round = 0; round < START_RUNS; round += 1) {
    const order = round % 2 === 0 ? ['shell', 'app'] : ['app', 'shell']
    for (const side of order) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } })
      starts[side].push(await coldStart(origins[side], context))
      await context.close()
    }
  }
  const first = { app: starts.app[0], shell: starts.shell[0] }
  print('start JavaScript, app (gzip KB, scripts fetched until Home painted)', kb(first.app.gzipped))
  print('start JavaScript, app (KB as transferred)', kb(first.app.transferred))
  print('start JavaScript files, app', first.app.files)
  print('start JavaScript, empty shell (gzip KB)', kb(first.shell.gzipped))
  print('start JavaScript files, empty shell', first.shell.files)
  const painted = {
    app: median(starts.app.map((start) => start.painted)),
    shell: median(starts.shell.map((start) => start.painted)),
  }
  print(`Home painted, app (ms, 4x CPU slowdown, median of ${START_RUNS})`, painted.app)
  print('Home painted, app, each run (ms)', starts.app.map((start) => start.painted).join(', '))
  print(`Home painted, empty shell (ms, 4x CPU slowdown, median of ${START_RUNS})`, painted.shell)
  print('Home painted, empty shell, each run (ms)', starts.shell.map((start) => start.painted).join(', '))
  print('Home painted, app / empty shell', Number((painted.app / painted.shell).toFixed(2)))
  print('TTF files fetched before Home painted, app', Math.max(...starts.app.map((start) => start.ttf)))
  print('TTF fetched before Home painted, app (KB as transferred)', kb(first.app.ttfBytes))

  // A repeat visit: the same profile opens the app again; what is in its cache and still
  // fresh must not be asked for again.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } })
  await coldStart(server.origin, context)
  const repeat = await coldStart(server.origin, context, { repeat: true })
  await context.close()
  const hashed = repeat.revalidated.filter((pathname) => /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/.test(pathname))
  print('repeat visit: revalidations of content-hashed files', hashed.length)
  print('repeat visit: revalidations in all', repeat.revalidated.length)
  print(
    'repeat visit: revalidated, other files',
    repeat.revalidated.filter((each) => !hashed.includes(each)).join(', ') || 'none',
  )

  const benchDir = path.join(root, 'bench')
  // --start-only: the start-up figures alone, for trying a change to the start quickly.
  const files =
    fs.existsSync(benchDir) && !process.argv.includes('--start-only')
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
  await shellServer.stop()
}

console.log(
  "\nTargets: start JavaScript at most 200 KB gzip and below the empty shell's; Home painted within 1.2× the shell's; no revalidations of content-hashed files on a repeat visit; no TTF before Home is painted.",
)
if (jsonFile)
  fs.writeFileSync(
    jsonFile,
    `${JSON.stringify({ browser: browserVersion, slowdown: SLOWDOWN, startRuns: START_RUNS, figures, failures }, null, 2)}\n`,
  )
