// npm run bench -w server: each kind of read the app makes, measured side by side against a
// bare Fastify route that sends the very same body with the same content type. Both servers
// run in their own process on loopback; wrk (4 threads, 50 connections) loads one at a time,
// alternating which goes first, for several rounds. Prints both figures, their ratio and p99
// per route; `--json <file>` also writes them for the root's scripts/bench.mjs.
import { spawn, spawnSync, type ChildProcess, type SpawnOptions } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { createInterface } from 'node:readline'

const SECONDS = positive('BENCH_SECONDS', process.env.BENCH_SECONDS, 1)
const ROUNDS = positive('BENCH_ROUNDS', process.env.BENCH_ROUNDS, 11)
const THREADS = 4
const CONNECTIONS = 50
const TARGET_RATIO = 0.85
const SAME_HEADERS = process.env.BENCH_BARE_HEADERS === '1'
// Node writes these itself for every answer.
const PER_ANSWER = new Set(['date', 'connection', 'keep-alive', 'content-length', 'content-type'])
const TARGET_P99_MS = 5

function positive(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1 || value > 60) {
    console.error(`${name} must be a whole number from 1 to 60`)
    process.exit(2)
  }
  return value
}

const jsonAt = process.argv.indexOf('--json')
// npm runs this from server/, so a relative name is taken from where npm was started.
const jsonFile =
  jsonAt >= 0 && process.argv[jsonAt + 1] ? path.resolve(process.env.INIT_CWD ?? '.', process.argv[jsonAt + 1]!) : null

if (spawnSync('wrk', ['--version']).error) {
  console.error('The server bench needs wrk on the PATH (Debian: apt-get install wrk).')
  process.exit(2)
}

const stop = (name: string) => encodeURIComponent(name)
/** One route of each kind the app reads; `{news}` is replaced by the id of the newest story. */
const ROUTES = [
  'wp-json/wp/v2/popup',
  'wp-json/wp/v2/news?per_page=10&offset=0',
  'wp-json/wp/v2/news/{news}',
  'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC',
  'wp-json/wp/v2/films?_embed&per_page=100&filter[order]=ASC',
  'wp-json/wp/v2/ads_category?categories=59&posts_per_page=-1',
  'wp-json/wp/v2/ads_dashbord?cat_ads=55&posts_per_page=-1&filter[orderby]=rand',
  'wp-json/wp/v2/restaurents',
  `wp-json/wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${stop('Market & Jetty')}`,
  `wp-json/wp/v2/train?filter[meta_query][0][key]=starting_point&filter[meta_query][0][value]=${stop('Market & Jetty Halt')}&filter[meta_query][1][key]=ending_point&filter[meta_query][1][value]=${stop('Town Hall Road')}`,
  'wp-json/apist/places?post_type=bus',
  'wp-json/wp/v2/pages/2',
]

const here = path.dirname(new URL(import.meta.url).pathname)
const children: ChildProcess[] = []

// Both servers run on the same two cores and wrk on four others, so neither server gets the
// quieter cores of a shared machine by chance (without taskset, or on a small machine, the
// system places them).
const cores = os.availableParallelism()
const pinned = cores >= 8 && !spawnSync('taskset', ['-V']).error
const SERVER_CORES = `${cores - 2},${cores - 1}`
const WRK_CORES = `${cores - 6}-${cores - 3}`
function onCores(list: string, command: string, args: string[], options: SpawnOptions) {
  return pinned ? spawn('taskset', ['-c', list, command, ...args], options) : spawn(command, args, options)
}

type Server = { origin: string; pid: number }

/** Starts a server script in its own process and waits for the origin it prints. */
async function startServer(script: string, args: string[] = []): Promise<Server> {
  const child = onCores(
    SERVER_CORES,
    process.execPath,
    ['--max-semi-space-size=64', '--import', 'tsx', path.join(here, script), ...args],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  children.push(child)
  return new Promise<Server>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', (origin) => resolve({ origin, pid: child.pid! }))
    child.once('exit', (code) => reject(new Error(`${script} exited (${code})`)))
  })
}

type Run = { rps: number; p50Ms: number; p99Ms: number; problems: number; cpuUsPerRequest: number | null }

// The server's own CPU time per request, from Linux's process accounting: it hardly moves when
// other work shares the machine, where requests per second do.
const TICKS_PER_SECOND = Number(spawnSync('getconf', ['CLK_TCK']).stdout?.toString().trim()) || 100
function cpuSeconds(pid: number): number | null {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ')
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND
  } catch {
    return null
  }
}

const lua = path.join(here, 'report.lua')
async function wrk(url: string, seconds: number, pid: number): Promise<Run> {
  const cpuBefore = cpuSeconds(pid)
  const run = await wrkRun(url, seconds)
  const cpuAfter = cpuSeconds(pid)
  const requests = run.rps * seconds
  const cpuUsPerRequest =
    cpuBefore === null || cpuAfter === null || requests === 0 ? null : ((cpuAfter - cpuBefore) * 1e6) / requests
  return { ...run, cpuUsPerRequest }
}

function wrkRun(url: string, seconds: number): Promise<Omit<Run, 'cpuUsPerRequest'>> {
  return new Promise((resolve, reject) => {
    const args = [
      '-t',
      String(THREADS),
      '-c',
      String(CONNECTIONS),
      '-d',
      `${seconds}s`,
      '--timeout',
      '2s',
      '-s',
      lua,
      url,
    ]
    const child = onCores(WRK_CORES, 'wrk', args, { stdio: ['ignore', 'pipe', 'inherit'] })
    let output = ''
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.once('error', reject)
    child.once('exit', (code) => {
      const line = output.split('\n').find((each) => each.startsWith('{'))
      if (code !== 0 || line === undefined) return reject(new Error(`wrk exited (${code}): ${output}`))
      const report = JSON.parse(line) as Record<string, number>
      resolve({
        rps: report.requests! / (report.durationUs! / 1e6),
        p50Ms: report.p50Us! / 1000,
        p99Ms: report.p99Us! / 1000,
        problems: report.socketErrors! + report.badStatus! + report.timeouts!,
      })
    })
  })
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

type Side = { rps: number; p50Ms: number; p99Ms: number; problems: number; cpuUsPerRequest: number | null }
type RouteFigures = {
  route: string
  app: Side
  bare: Side
  ratio: number
  roundRatios: number[]
  cpuRatio: number | null
  met: boolean
}

/** Medians of the rounds (a burst of other work moves one round, not the median); every problem counted. */
function combine(runs: Run[]): Side {
  const cpu = runs.map((run) => run.cpuUsPerRequest)
  return {
    rps: median(runs.map((run) => run.rps)),
    p50Ms: median(runs.map((run) => run.p50Ms)),
    p99Ms: median(runs.map((run) => run.p99Ms)),
    problems: runs.reduce((sum, run) => sum + run.problems, 0),
    cpuUsPerRequest: cpu.every((each) => each !== null) ? median(cpu as number[]) : null,
  }
}

const measured: RouteFigures[] = []
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-bench-server-'))
try {
  const appServer = await startServer('serve.ts')
  const appBase = appServer.origin
  const newest = (await (await fetch(`${appBase}wp-json/wp/v2/news?per_page=1`)).json()) as { id: number }[]
  const only = process.env.BENCH_ONLY ?? ''
  const routes = ROUTES.filter((route) => route.includes(only)).map((route) =>
    route.replace('{news}', String(newest[0]?.id)),
  )

  // The bare routes send what the app answers, byte for byte, with its content type.
  const answers: { contentType: string; body: string; headers: [string, string][] }[] = []
  for (const route of routes) {
    const response = await fetch(`${appBase}${route}`)
    const body = await response.text()
    if (response.status !== 200) throw new Error(`${route} answered ${response.status}: ${body.slice(0, 200)}`)
    // With BENCH_BARE_HEADERS=1 the bare routes send the ContentService's fixed headers too
    // (security, CORS, the WordPress totals), to show what those headers cost.
    const headers = SAME_HEADERS ? [...response.headers].filter(([name]) => !PER_ANSWER.has(name)) : []
    answers.push({ contentType: response.headers.get('content-type') ?? '', body, headers })
  }
  const answersFile = path.join(work, 'answers.json')
  fs.writeFileSync(answersFile, JSON.stringify(answers))
  const bareServer = await startServer('bare.ts', [answersFile])
  const bareOrigin = bareServer.origin
  const pids = { app: appServer.pid, bare: bareServer.pid }

  const sides = routes.map((route, index) => {
    const query = route.includes('?') ? route.slice(route.indexOf('?')) : ''
    return { route, app: `${appBase}${route}`, bare: `${bareOrigin}/bare/${index}${query}` }
  })
  console.log(
    `wrk, ${THREADS} threads, ${CONNECTIONS} connections, ${SECONDS} s per run, ${ROUNDS} rounds alternating` +
      ` the ContentService (${appBase}) and a bare Fastify route with the same body` +
      `${SAME_HEADERS ? ' and headers' : ''} (${bareOrigin})` +
      `${pinned ? `; both servers on cores ${SERVER_CORES}, wrk on ${WRK_CORES}` : ''}\n`,
  )
  // Both sides meet optimised code before anything is counted.
  for (const side of sides) {
    await wrk(side.app, 1, pids.app)
    await wrk(side.bare, 1, pids.bare)
  }

  const runs = sides.map(() => ({ app: [] as Run[], bare: [] as Run[] }))
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [index, side] of sides.entries()) {
      // Alternate who goes first, so a load that comes and goes falls on both sides alike.
      const order = (round + index) % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)
      for (const which of order) runs[index]![which].push(await wrk(side[which], SECONDS, pids[which]))
    }
    console.log(`round ${round + 1} of ${ROUNDS} done`)
  }

  console.log(
    `\n${'app req/s'.padStart(10)} ${'bare req/s'.padStart(10)} ${'ratio'.padStart(6)}  ${'rounds'.padEnd(6 * ROUNDS)}` +
      `${'app p99'.padStart(8)} ${'bare p99'.padStart(8)} ${'CPU µs'.padStart(12)} ${'errors'.padStart(6)}  route`,
  )
  const fixed = (value: number | null, digits: number) => (value === null ? '?' : value.toFixed(digits))
  for (const [index, side] of sides.entries()) {
    const app = combine(runs[index]!.app)
    const bare = combine(runs[index]!.bare)
    const roundRatios = runs[index]!.app.map((run, round) => run.rps / runs[index]!.bare[round]!.rps)
    const ratio = median(roundRatios)
    const cpuRatio =
      app.cpuUsPerRequest === null || bare.cpuUsPerRequest === null ? null : bare.cpuUsPerRequest / app.cpuUsPerRequest
    const met = ratio >= TARGET_RATIO && app.p99Ms < TARGET_P99_MS && app.problems === 0
    measured.push({ route: side.route, app, bare, ratio, roundRatios, cpuRatio, met })
    console.log(
      `${app.rps.toFixed(0).padStart(10)} ${bare.rps.toFixed(0).padStart(10)} ${ratio.toFixed(2).padStart(6)}  ` +
        `${roundRatios.map((each) => each.toFixed(2).padEnd(6)).join('')}` +
        `${app.p99Ms.toFixed(2).padStart(8)} ${bare.p99Ms.toFixed(2).padStart(8)}` +
        ` ${`${fixed(app.cpuUsPerRequest, 1)}/${fixed(bare.cpuUsPerRequest, 1)}`.padStart(12)}` +
        ` ${String(app.problems).padStart(6)}  ${side.route}${met ? '' : '  (target missed)'}`,
    )
  }
  const missed = measured.filter((each) => !each.met).length
  console.log(
    `\nTarget: at least ${TARGET_RATIO}× the bare route, p99 under ${TARGET_P99_MS} ms, no errors:` +
      ` ${missed === 0 ? 'met on every route' : `missed on ${missed} of ${measured.length} routes`}.` +
      ' Requests per second, p99 (ms) and the CPU time per request (ContentService/bare route)' +
      " are medians of the rounds; the ratio is the median of the rounds' ratios.",
  )
  process.exitCode = missed === 0 ? 0 : 1
} finally {
  for (const child of children) child.kill('SIGTERM')
  fs.rmSync(work, { recursive: true, force: true })
}

if (jsonFile) {
  const report = {
    tool: 'wrk',
    threads: THREADS,
    connections: CONNECTIONS,
    secondsPerRun: SECONDS,
    rounds: ROUNDS,
    targetRatio: TARGET_RATIO,
    targetP99Ms: TARGET_P99_MS,
    routes: measured,
  }
  fs.writeFileSync(jsonFile, `${JSON.stringify(report, null, 2)}\n`)
}
