// npm run bench -w server: loads five representative read routes with autocannon
// (50 connections, a few seconds each) and prints requests/s and p50/p99 latency.
// `--json <file>` also writes the figures as JSON for the root's scripts/bench.mjs.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { createInterface } from 'node:readline'

import autocannon from 'autocannon'

const ROUTES = [
  'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC',
  'wp-json/wp/v2/news?per_page=10&offset=10',
  'wp-json/wp/v2/films?_embed&per_page=100&filter[order]=ASC',
  `wp-json/wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${encodeURIComponent('Market & Jetty')}`,
  'wp-json/wp/v2/ads_category?categories=59&posts_per_page=-1',
]
const TARGET_ROUTE = ROUTES[0]
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5)
const CONNECTIONS = 50
const jsonAt = process.argv.indexOf('--json')
// npm runs this from server/, so a relative name is taken from where npm was started.
const jsonFile =
  jsonAt >= 0 && process.argv[jsonAt + 1] ? path.resolve(process.env.INIT_CWD ?? '.', process.argv[jsonAt + 1]!) : null

type RouteFigures = { route: string; requestsPerSecond: number; p50Ms: number; p99Ms: number; problems: number }
const measured: RouteFigures[] = []

const child = spawn(process.execPath, ['--max-semi-space-size=64', '--import', 'tsx', path.join('bench', 'serve.ts')], {
  stdio: ['ignore', 'pipe', 'inherit'],
})
const baseUrl = await new Promise<string>((resolve, reject) => {
  createInterface({ input: child.stdout }).once('line', resolve)
  child.once('exit', (code) => reject(new Error(`bench server exited (${code})`)))
})
const server = { baseUrl }
let failed = false
try {
  console.log(`Bench against ${server.baseUrl} — ${CONNECTIONS} connections, ${DURATION_S} s per route\n`)
  console.log('req/s'.padStart(9), 'p50 ms'.padStart(7), 'p99 ms'.padStart(7), 'errors'.padStart(7), ' route')
  // Warm every route first, so the measured runs meet optimised code.
  for (const route of ROUTES)
    await autocannon({ url: `${server.baseUrl}${route}`, connections: CONNECTIONS, duration: 2 })
  for (const route of ROUTES) {
    const url = `${server.baseUrl}${route}`
    const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S })
    const problems = result.errors + result.timeouts + result.non2xx
    measured.push({
      route,
      requestsPerSecond: result.requests.average,
      p50Ms: result.latency.p50,
      p99Ms: result.latency.p99,
      problems,
    })
    console.log(
      result.requests.average.toFixed(0).padStart(9),
      result.latency.p50.toFixed(1).padStart(7),
      result.latency.p99.toFixed(1).padStart(7),
      String(problems).padStart(7),
      ` ${route}`,
    )
    if (route === TARGET_ROUTE) {
      const ok = result.latency.p99 < 10 && result.requests.average >= 5000 && problems === 0
      if (!ok) failed = true
      console.log(`          target for this route: p99 < 10 ms and >= 5,000 req/s: ${ok ? 'met' : 'NOT met'}`)
    }
  }
} finally {
  child.kill('SIGTERM')
}
if (jsonFile) {
  const report = { connections: CONNECTIONS, durationSeconds: DURATION_S, targetRoute: TARGET_ROUTE, routes: measured }
  fs.writeFileSync(jsonFile, `${JSON.stringify(report, null, 2)}\n`)
}
process.exitCode = failed ? 1 : 0
