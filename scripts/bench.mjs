// npm run bench: every benchmark in turn (the web app's, then the ContentService's load
// test), one table of figures against their budgets, written to BENCHMARKS.md.
// Not part of npm test: the figures depend on the machine and on what else it is doing.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { consoleStartBundle } from './lib/consoleBuild.mjs'
import { root } from './lib/env.mjs'

/**
 * The whole report is replaced on each run; no earlier figures are kept in it.
 */
const report = path.join(root, 'BENCHMARKS.md')
/**
 * The benchmarks hand over their figures as JSON files in a directory made for this run alone. A
 * file that is absent afterwards therefore means that its benchmark wrote nothing this time, and
 * figures of an earlier run cannot slip in.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-bench-'))
const webJson = path.join(work, 'web.json')
const serverJson = path.join(work, 'server.json')
const abuseJson = path.join(work, 'abuse.json')

/**
 * The first of the three load averages is the one-minute one. It is read before and after the
 * benchmarks so that the report shows how busy the machine was.
 */
const load = () => os.loadavg()[0].toFixed(1)
const startedAt = new Date()
const loadBefore = load()

// One after the other: the load test would otherwise slow the browser's figures, and back.
function run(label, command, args) {
  console.log(`\n== ${label}: ${[command, ...args].join(' ')}\n`)
  // spawnSync blocks until the command ends, which keeps the benchmarks apart. Their output goes
  // straight to the terminal and is not captured, hence the JSON files for the figures.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' })
  // This is null when the command could not be started or was ended by a signal. The comparison
  // with 0 further down then counts it as a problem too.
  return result.status
}
/**
 * The statuses are kept and not acted on here, so a benchmark that fails still lets the next ones
 * run and the report be written.
 */
const webStatus = run('web', process.execPath, [path.join('scripts', 'bench-web.mjs'), '--json', webJson])
const serverStatus = run('server', 'npm', ['run', 'bench', '-w', 'server', '--', '--json', serverJson])
const abuseStatus = run('abuse', 'npm', ['run', 'bench:abuse', '-w', 'server', '--', '--json', abuseJson])
const loadAfter = load()

/**
 * A missing file gives null, which the optional lookups below turn into rows that read "not
 * measured".
 */
const readJson = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null)
const web = readJson(webJson)
const server = readJson(serverJson)
const abuse = readJson(abuseJson)
fs.rmSync(work, { recursive: true, force: true })

// The labels are the ones bench-web.mjs and bench/*.bench.mjs give their figures.
const figure = (label) => web?.figures?.[label]
/**
 * Lets only finite numbers through; a missing figure or a text becomes null. Zero has to stay a
 * number, because it is the figure that meets the budgets of "none".
 */
const number = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : null)
/**
 * The locale is fixed so that the report reads the same on every machine: 1234.5 with one digit
 * gives "1,234.5".
 */
const grouped = (value, digits = 0) =>
  value.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits })

/**
 * In these rows `met` has three states: true, false, and null for a row given without a budget.
 */
const rows = []
/** A row judged by `within(value)`; a figure that was not measured counts as missed. */
function row(benchmark, value, shown, budget, within) {
  // `shown` and `within` are called only with a measured number, so the callbacks below need no
  // check of their own argument. Other figures that they look up can still be missing and need a
  // fallback.
  const measured = number(value)
  rows.push({
    benchmark,
    figure: measured === null ? 'not measured' : shown(measured),
    budget,
    met: measured !== null && within(measured),
  })
}

/**
 * The number of runs is part of two labels that bench-web.mjs prints, so it must come from the
 * same JSON. With nine runs the label ends in "median of 9", and looking it up with 7 would find
 * nothing.
 */
const startRuns = web?.startRuns ?? 7
/**
 * Kept outside the row because both its text and its budget need it. Without the shell's figure
 * the budget counts as missed, even for a small app.
 */
const shellScripts = number(figure('start JavaScript, empty shell (gzip KB)'))
// Both limits must hold. Against a shell of 190 KB, 180 KB meets the budget, while 195 KB misses
// it although it is below 200.
row(
  'Start JavaScript (gzip, every script fetched until Home is painted)',
  figure('start JavaScript, app (gzip KB, scripts fetched until Home painted)'),
  (kb) =>
    `${grouped(kb, 1)} KB in ${figure('start JavaScript files, app') ?? '?'} file(s) (empty shell: ${shellScripts === null ? '?' : `${grouped(shellScripts, 1)} KB`})`,
  "at most 200 KB, and below the empty shell's",
  (kb) => kb <= 200 && shellScripts !== null && kb < shellScripts,
)
// Judged on the ratio of the two medians, which bench-web.mjs has already rounded to two decimals:
// 1.204 arrives as 1.2 and is met, 1.206 arrives as 1.21 and is missed. The times in milliseconds
// are only shown.
row(
  `Web start: Home painted, 4× CPU slowdown, median of ${startRuns} cold starts taken in turn with the empty shell`,
  figure('Home painted, app / empty shell'),
  (ratio) =>
    `${grouped(ratio, 2)}× the shell: ${figure(`Home painted, app (ms, 4x CPU slowdown, median of ${startRuns})`) ?? '?'} ms against ${figure(`Home painted, empty shell (ms, 4x CPU slowdown, median of ${startRuns})`) ?? '?'} ms (app runs: ${figure('Home painted, app, each run (ms)') ?? '?'}; shell runs: ${figure('Home painted, empty shell, each run (ms)') ?? '?'})`,
  'at most 1.2× the empty shell',
  (ratio) => ratio <= 1.2,
)
// Only files with a content hash in their name decide this row. Such a name changes with the
// content, so a cached copy needs no question to the server; the other revalidated files are
// listed without being judged.
row(
  'Repeat visit: revalidation requests for content-hashed files',
  figure('repeat visit: revalidations of content-hashed files'),
  (count) =>
    `${count} (in all ${figure('repeat visit: revalidations in all') ?? '?'}: ${figure('repeat visit: revalidated, other files') ?? '?'} besides)`,
  'none',
  (count) => count === 0,
)
// The count is the highest of all the app's cold starts, whereas the KB figure comes from the
// first start.
row(
  'TTF fonts fetched before Home is painted',
  figure('TTF files fetched before Home painted, app'),
  (count) =>
    `${count} files, ${grouped(figure('TTF fetched before Home painted, app (KB as transferred)') ?? 0, 1)} KB`,
  'none',
  (count) => count === 0,
)
row(
  'Contact list, 500 shops: tap on the trade tile to first rows painted, 4× slowdown',
  figure('contact list 500: tap to first rows (ms)'),
  (ms) => `${grouped(ms)} ms`,
  'within 1,000 ms',
  (ms) => ms <= 1000,
)
// The bound on mounted rows shows that the list draws only a window of its items: 500 mounted rows
// would mean that the whole list was built.
row(
  'Contact list, 500 shops: rows mounted after opening',
  figure('contact list 500: rows mounted after opening'),
  (count) => `${count} of 500`,
  'at most 50 (bounded, not the list)',
  (count) => count <= 50,
)
row(
  'Contact list, 500 shops: jump to the end until the last shop is drawn',
  figure('contact list 500: jump to the last shop drawn (ms)'),
  (ms) => `${grouped(ms)} ms`,
  'within 1,000 ms',
  (ms) => ms <= 1000,
)
row(
  'Contact list, 500 shops: rows mounted at the end',
  figure('contact list 500: rows mounted at the end'),
  (count) => `${count} of 500`,
  'at most 50 (bounded, not the list)',
  (count) => count <= 50,
)
row(
  'News feed, 1,000 stories scrolled to its end: rows mounted',
  figure('news feed 1000: rows mounted at end'),
  (count) => `${count} of 1,000 loaded`,
  'at most 50 (bounded, not the feed)',
  (count) => count <= 50,
)
row(
  'News feed, 1,000 stories at its end: JS heap used (after GC)',
  figure('news feed 1000: JS heap used (MB)'),
  (mb) => `${grouped(mb, 1)} MB`,
  'at most 50 MB',
  (mb) => mb <= 50,
)
// The limit is one megabyte counted as 1,024 KB, the same 1,024-byte KB that bench-web.mjs uses
// for its script sizes.
row(
  'Posting three photos from 4000×3000 originals: JSON body',
  figure('three photos from 4000×3000: JSON body (KB)'),
  (kb) => `${grouped(kb, 1)} KB`,
  'well under 1.5 MB: at most 1,024 KB',
  (kb) => kb <= 1024,
)
row(
  'Posting three photos: "Done" to the request sent, 4× slowdown',
  figure('Done to request sent (ms)'),
  (ms) => `${grouped(ms)} ms`,
  'within 1,000 ms',
  (ms) => ms <= 1000,
)

// The editorial console is not part of the app's bundle; its start size is given for reference.
const consoleStart = consoleStartBundle()
console.log(
  `\nConsole start bundle: ${consoleStart.files} files, ${grouped(consoleStart.gzipKb, 1)} KB gzip (${grouped(consoleStart.rawKb, 1)} KB minified)`,
)
// Pushed directly because row() would turn `met` into true or false. The null shows as a dash in
// the table and stays out of the missed budgets.
rows.push({
  benchmark: 'Editorial console: start bundle (scripts and styles its page loads)',
  figure: `${grouped(consoleStart.gzipKb, 1)} KB gzip, ${grouped(consoleStart.rawKb, 1)} KB minified, ${consoleStart.files} files`,
  budget: 'for reference',
  met: null,
})

// The server bench measures each read route beside a bare Fastify route sending the same body.
const routes = server?.routes ?? []
/**
 * These two only word the budget. Whether a route met it was decided by the server benchmark and
 * arrives as `route.met`, so changing the fallbacks here changes no verdict.
 */
const targetRatio = server?.targetRatio ?? 0.85
const targetP99 = server?.targetP99Ms ?? 5
/**
 * Shortens the route for the table: "wp-json/wp/v2/posts" becomes "posts", "wp-json/town/v1/shops"
 * becomes "town/v1/shops", and a route without the prefix stays whole.
 */
const shortRoute = (route) => `\`${route.replace(/^wp-json\/(wp\/v2\/)?/, '')}\``
// Without this row a server benchmark that gave no routes would simply vanish from the table; with
// it, the absence counts as a missed budget.
if (routes.length === 0) {
  rows.push({ benchmark: 'Server: read routes beside bare Fastify', figure: 'not measured', budget: '', met: false })
}
for (const route of routes) {
  // The single ratios show how far the rounds lie apart, which the one overall ratio hides.
  const rounds = route.roundRatios.map((ratio) => ratio.toFixed(2)).join(', ')
  rows.push({
    benchmark: `Server: ${shortRoute(route.route)}, ContentService beside bare Fastify`,
    figure:
      `${grouped(route.app.rps)} vs ${grouped(route.bare.rps)} req/s = ${route.ratio.toFixed(2)}× (rounds ${rounds}); ` +
      `p99 ${grouped(route.app.p99Ms, 2)} ms (bare ${grouped(route.bare.p99Ms, 2)} ms)` +
      (route.app.problems > 0 ? `; ${route.app.problems} errors` : ''),
    budget: `at least ${targetRatio}×, p99 under ${targetP99} ms, no errors`,
    met: route.met,
  })
}

// The abuse bench gives its rows whole: figure, target, met.
rows.push(...(abuse?.rows ?? []))

const failures = web?.failures ?? []
/**
 * Compared with false itself, so that the reference row with its null is not counted as missed.
 */
const missed = rows.filter((each) => each.met === false)
/**
 * A bare pipe in a label or figure would start a new column in the Markdown table.
 */
const cell = (text) => String(text).replaceAll('|', '\\|')
const table = [
  '| Benchmark | Figure | Budget | Met |',
  '| --- | --- | --- | --- |',
  ...rows.map(
    (each) =>
      `| ${cell(each.benchmark)} | ${cell(each.figure)} | ${cell(each.budget)} | ${each.met === null ? '—' : each.met ? 'yes' : 'no'} |`,
  ),
].join('\n')

const cpus = os.cpus()
/**
 * Problems are failures of the benchmarks themselves, as opposed to budgets that were measured and
 * missed. They are kept apart from the rows but also make the run fail.
 */
const problems = [
  ...(webStatus !== 0 ? [`the web benchmarks exited with status ${webStatus}`] : []),
  ...failures.map((failure) => `${failure.file} failed: ${failure.message}`),
  // The server bench exits 1 when its own target is missed; that is already in the table.
  ...(server === null ? [`the server benchmark wrote no figures (exit ${serverStatus})`] : []),
  ...(abuse === null ? [`the abuse benchmark wrote no figures (exit ${abuseStatus})`] : []),
]

/**
 * The text is filled in even when a benchmark left no JSON; a default or a question mark then
 * stands for each missing setting. The time is that of the start, cut to whole seconds.
 */
const markdown = `# Benchmarks

Written by \`npm run bench\` on ${startedAt.toISOString().replace(/\.\d+Z$/, 'Z')}.

- Machine: ${os.availableParallelism()} cores available (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(os.totalmem() / 1024 ** 3)} GB memory, ${os.platform()} ${os.arch()}
- Node ${process.version}; ${web?.browser ?? 'Chromium'} headless, CPU slowed ${web?.slowdown ?? 4}× for the app's figures
- The app: its production web build served by the local ContentService with the bench volume of demo data (1,000 news stories, 500 shops in one trade)
- The server: the demo data; wrk, ${server?.threads ?? 4} threads and ${server?.connections ?? 50} connections, loads the ContentService and a bare Fastify route that sends the same body (same content type, the project's own Fastify) in turn, ${server?.rounds ?? '?'} rounds of ${server?.secondsPerRun ?? '?'} s each, alternating which goes first; the ratio is the ContentService's requests over the bare route's, p99 the median of the rounds
- Abuse (\`npm run bench:abuse\`): loopback only, each attack against a server process of its own on a copy of the demo data with the default settings; the login flood's server has its login limits lifted, so that the flood reaches the password hashing
- Load average (1 min) before and after: ${loadBefore} and ${loadAfter}

${table}

${missed.length === 0 && problems.length === 0 ? 'Every budget is met.' : `Missed: ${[...missed.map((each) => each.benchmark), ...problems].join('; ')}.`}

**How these figures vary.** They are one run on a machine that may be running other work.
The browser figures are wall-clock times under a 4× CPU slowdown, so anything else using the
cores stretches them; the start-up is taken as the median of ${startRuns} cold starts for that reason, the
app's and the empty shell's (\`bench/shell\`, an Expo app of the same stack with one screen of
tiles) taken in turn, and its single runs are shown. The server's throughput shares the cores with its load
generator and falls, with its p99 rising, when other processes are busy; its ratio to the bare
route, measured side by side in the same minutes, moves much less, and the rounds show by how much. The sizes (JavaScript, the posting body) and the row counts do not depend on
load. Run \`npm run bench\` again on a quiet machine before reading much into a missed time.

Each part also runs alone: \`npm run bench:web\` and \`npm run bench:server\` print their figures.
`

// Written before the verdict and whatever it is, so a run that misses its budgets still leaves a
// report to read.
fs.writeFileSync(report, markdown)
console.log(`\n${table}\n`)
for (const problem of problems) console.log(`Problem: ${problem}`)
// Counts table rows only. Problems are printed just above and enter the exit code separately.
console.log(missed.length === 0 ? 'Every budget is met.' : `Budgets missed: ${missed.length}`)
console.log(`Written to ${path.relative(process.cwd(), report) || report}`)
// Setting the code instead of calling process.exit lets Node finish its pending output first.
process.exitCode = missed.length > 0 || problems.length > 0 ? 1 : 0
