// Browser journeys: the real web build, the real ContentService, Debian's Chromium.
// Usage: node scripts/browser-journeys.mjs [e2e/<file>.e2e.mjs ...] [--grep TEXT]
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

import { findChromium, launchChromium } from './lib/chromium.mjs'
import { localEnv, root } from './lib/env.mjs'
import { startServer } from './lib/server.mjs'
import { buildConsoleIfStale } from './lib/consoleBuild.mjs'
import { buildWebIfStale, journeysDist } from './lib/webBuild.mjs'

const args = process.argv.slice(2)
const grepAt = args.indexOf('--grep')
/**
 * When --grep is the last argument this is undefined, which the filter below treats like null:
 * every journey is chosen.
 */
const grep = grepAt >= 0 ? args[grepAt + 1] : null
/**
 * The word after --grep is a search text even if it ends in .mjs. For "--grep login.mjs
 * e2e/news.e2e.mjs" only the second name is taken as a file.
 */
const named = args.filter((arg, at) => arg.endsWith('.mjs') && (grepAt < 0 || at !== grepAt + 1))
/**
 * Decides what a missing browser means: a failure in CI, where skipping would look like a pass,
 * and a mere skip with exit code 0 elsewhere.
 */
const required = process.env.CI === 'true'

const executablePath = findChromium()
if (!executablePath) {
  if (required) {
    console.error("Browser journeys need Chromium (install Debian's chromium or set TORVALE_CHROMIUM).")
    process.exit(1)
  }
  console.log('Browser journeys skipped: no Chromium found (install chromium or set TORVALE_CHROMIUM).')
  process.exit(0)
}

/**
 * Named files are resolved against the current directory and run in the order given; otherwise all
 * of e2e/ runs in sorted order.
 */
const files =
  named.length > 0
    ? named.map((file) => path.resolve(file))
    : fs
        .readdirSync(path.join(root, 'e2e'))
        .filter((file) => file.endsWith('.e2e.mjs'))
        .sort()
        .map((file) => path.join(root, 'e2e', file))

// The journeys' own build of the app, which records what it hands to the device.
const env = { ...localEnv(), TORVALE_WEB_DIST: journeysDist }
// Both builds must be ready before the first server starts, since the journeys open the pages
// straight away.
buildWebIfStale(env, journeysDist, { variant: 'journeys' })
buildConsoleIfStale()

// A journey's stray promise must fail that journey, not stop the run and orphan its server.
const stray = []
// Having a listener stops Node from ending the process on such a rejection. The messages wait in
// `stray` until the running journey is judged.
process.on('unhandledRejection', (error) => stray.push(error instanceof Error ? error.message : String(error)))

const results = { passed: 0, failed: 0 }
const failures = []
const outDir = path.join(root, 'test-results')
/**
 * One browser serves the whole run; the fresh context made for each journey keeps cookies and
 * storage apart.
 */
const browser = await launchChromium(executablePath)

try {
  for (const file of files) {
    const { journeys = [] } = await import(pathToFileURL(file).href)
    const chosen = journeys.filter((journey) => !grep || journey.name.includes(grep))
    // Leaves before a server is started for a file in which no journey matches.
    if (chosen.length === 0) continue
    // Takes the settings as an argument because a journey's own serverEnv may change the logins,
    // and these must match the server that it talks to.
    const appOf = (server, settings) => ({
      origin: server.origin,
      baseUrl: server.baseUrl,
      dataDir: server.dataDir,
      postingCredential: settings.TORVALE_POSTING_CREDENTIAL,
      demoUser: settings.TORVALE_DEMO_USER || 'demo@torvale.town',
      demoPassword: settings.TORVALE_DEMO_PASSWORD,
      adminUser: settings.TORVALE_ADMIN_USER || 'admin',
      adminPassword: settings.TORVALE_ADMIN_PASSWORD,
      editorUser: 'editor',
      editorPassword: settings.TORVALE_EDITOR_PASSWORD,
      browser,
    })
    // Journeys of one file share this server and run in turn, so state that one leaves on it can
    // be met by the next.
    const server = await startServer(env)
    try {
      for (const journey of chosen) {
        // A journey that needs other settings (TORVALE_POSTINGS=review) gets a server of its own.
        const own = journey.serverEnv ? await startServer({ ...env, ...journey.serverEnv }) : null
        const app = appOf(own ?? server, { ...env, ...journey.serverEnv })
        const context = await browser.newContext({ viewport: journey.viewport ?? { width: 412, height: 860 } })
        // This is the limit for each waiting browser action, not for the journey as a whole.
        context.setDefaultTimeout(journey.timeout ?? 15_000)
        const problems = []
        // The first page reaches `watch` twice, through the context's event and through the direct
        // call. Without this set its errors would be recorded twice.
        const watched = new WeakSet()
        // Every page of the journey is watched, the short-link pages it opens beside the app too.
        const watch = (target) => {
          if (watched.has(target)) return
          watched.add(target)
          target.on('pageerror', (error) => problems.push(error.message))
          // Whatever the security policy blocks fails the journey: every screen must work under it.
          target.on('console', (message) => {
            if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
              problems.push(message.text())
          })
        }
        // Must be registered before any page opens, or the errors of pages opened early would go
        // unseen.
        context.on('page', watch)
        const page = await context.newPage()
        watch(page)
        const started = Date.now()
        try {
          await journey.run({ page, app, context })
          // Thrown inside the try so that a journey whose steps all passed still takes the failure
          // path, with its screenshot.
          if (problems.length > 0) throw new Error(`The page raised: ${problems.join('; ')}`)
          // splice(0) empties the list while reading it, so these messages are not charged to the
          // next journey as well.
          if (stray.length > 0) throw new Error(`Unhandled in the journey: ${stray.splice(0).join('; ')}`)
          results.passed += 1
          console.log(`  ✓ ${path.basename(file)} › ${journey.name} (${Date.now() - started} ms)`)
        } catch (error) {
          results.failed += 1
          fs.mkdirSync(outDir, { recursive: true })
          // Runs of characters other than letters and digits become one hyphen: "Open: news" in
          // news.e2e.mjs gives "news-Open-news.png".
          const shot = path.join(
            outDir,
            `${path.basename(file, '.e2e.mjs')}-${journey.name.replace(/[^a-z0-9]+/gi, '-')}.png`,
          )
          // The page may already be closed or broken. An error here is dropped so that it cannot
          // replace the journey's own.
          await page.screenshot({ path: shot }).catch(() => undefined)
          failures.push(
            `${path.basename(file)} › ${journey.name}: ${error instanceof Error ? error.message : String(error)} (screenshot ${path.relative(root, shot)})`,
          )
          console.log(`  ✗ ${path.basename(file)} › ${journey.name}`)
        } finally {
          // Comes after the catch block because the screenshot needs the context still open.
          await context.close()
          await own?.stop()
        }
      }
    } finally {
      await server.stop()
    }
  }
} finally {
  await browser.close()
}

for (const failure of failures) console.log(`\nFAILED ${failure}`)
console.log(`\nJourneys: ${results.passed} passed, ${results.failed} failed`)
// Ends the process explicitly, even if something still holds the event loop open.
process.exit(results.failed > 0 ? 1 : 0)
