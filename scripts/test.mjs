// npm test: the app's suites (Jest), the ContentService's suites (node:test), then the
// browser journeys. Runs every stage, shows each one's output as it comes, and closes with
// one summary of all of them; fails if any stage failed.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

import { root } from './lib/env.mjs'

const results = path.join(root, 'test-results')
const jestJson = path.join(results, 'jest.json')

const stages = [
  {
    name: 'App suites',
    command: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${jestJson}`],
    counts: jestCounts,
  },
  { name: 'ContentService suites', command: 'npm', args: ['test', '--workspace', 'server', '--silent'] },
  { name: 'Browser journeys', command: 'node', args: ['scripts/browser-journeys.mjs'] },
]

// Colour only where a person reads it; the closing lines are read without it.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '')

/** Runs one stage, passing its output through, and keeps the end of it to read its closing line. */
function run(stage) {
  return new Promise((resolve) => {
    const started = Date.now()
    let tail = ''
    const child = spawn(stage.command, stage.args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    const keep = (stream, out) =>
      stream.on('data', (chunk) => {
        out.write(chunk)
        tail = (tail + chunk.toString()).slice(-8192)
      })
    keep(child.stdout, process.stdout)
    keep(child.stderr, process.stderr)
    child.on('error', (error) => {
      tail += `\n${error.message}`
    })
    child.on('close', (code) => resolve({ code: code ?? 1, tail: plain(tail), seconds: (Date.now() - started) / 1000 }))
  })
}

/** The last "N passed, N failed[, N skipped]" line a stage printed. */
function closingCounts(tail) {
  const lines = [...tail.matchAll(/^(?:\w+: )?(\d+) passed, (\d+) failed(?:, (\d+) skipped)?$/gm)]
  const last = lines.at(-1)
  return last ? { passed: Number(last[1]), failed: Number(last[2]), skipped: Number(last[3] ?? 0) } : null
}

function jestCounts() {
  if (!fs.existsSync(jestJson)) return null
  const report = JSON.parse(fs.readFileSync(jestJson, 'utf8'))
  return {
    passed: report.numPassedTests,
    // A file that fails to load has no failed test, but it failed.
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    skipped: report.numPendingTests + report.numTodoTests,
  }
}

/** The resilience suite's one line, when this run wrote it. */
function resilienceLine(since) {
  const file = path.join(results, 'resilience.json')
  if (!fs.existsSync(file) || fs.statSync(file).mtimeMs < since) return null
  return JSON.parse(fs.readFileSync(file, 'utf8')).summary
}

const runStarted = Date.now()
fs.rmSync(jestJson, { force: true })
const rows = []
for (const stage of stages) {
  console.log(`\n=== ${stage.name} ===`)
  const outcome = await run(stage)
  const skippedStage = /^Browser journeys skipped/m.test(outcome.tail)
  const counts = stage.counts?.() ?? closingCounts(outcome.tail)
  rows.push({ name: stage.name, ...outcome, counts, skippedStage })
}

const total = { passed: 0, failed: 0, skipped: 0 }
const width = Math.max(...rows.map((row) => row.name.length))
console.log('\n=== Summary ===')
for (const row of rows) {
  const counts = row.counts ?? { passed: 0, failed: 0, skipped: 0 }
  // A stage that failed without a failed test (it crashed, or printed no count) counts as one failure.
  const failed = row.code !== 0 && counts.failed === 0 ? 1 : counts.failed
  total.passed += counts.passed
  total.failed += failed
  total.skipped += counts.skipped
  const what = row.skippedStage
    ? 'skipped (no Chromium)'
    : row.counts === null
      ? `no count, exit code ${row.code}`
      : `${counts.passed} passed, ${counts.failed} failed${counts.skipped > 0 ? `, ${counts.skipped} skipped` : ''}` +
        (row.code !== 0 && counts.failed === 0 ? ` (exit code ${row.code})` : '')
  console.log(`  ${row.name.padEnd(width)}  ${what.padEnd(32)} ${row.seconds.toFixed(0).padStart(4)} s`)
}
const resilience = resilienceLine(runStarted)
if (resilience) console.log(`  ${resilience}`)
const failedStages = rows.filter((row) => row.code !== 0).map((row) => row.name)
if (failedStages.length > 0) console.log(`  Failed stages: ${failedStages.join(', ')}`)
console.log(
  `Tests: ${total.passed} passed, ${total.failed} failed${total.skipped > 0 ? `, ${total.skipped} skipped` : ''}`,
)
process.exit(failedStages.length === 0 ? 0 : 1)
