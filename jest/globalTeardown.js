/**
 * Merges the JSON counts that the shards left in `test-results/resilience` into one summary, once
 * all tests are over. Lists and totals are joined across the shards, while the case lists and the
 * planned shard count come from the first one. Without a folder or shard files it ends early and
 * writes nothing.
 */
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs')
const { join } = require('node:path')

/** Runs and passes of each case, over all shards. */
function byCase(shards) {
  // Keyed by case name: 3 runs in one shard and 2 in another give 5.
  const total = {}
  for (const shard of shards) {
    for (const [name, { runs, passed }] of Object.entries(shard.byCase)) {
      total[name] ??= { runs: 0, passed: 0 }
      total[name].runs += runs
      total[name].passed += passed
    }
  }
  return total
}

/** Adds up the resilience shards that ran, prints one line and writes test-results/resilience.json. */
module.exports = async function globalTeardown(globalConfig) {
  const results = join(globalConfig.rootDir, 'test-results')
  const dir = join(results, 'resilience')
  if (!existsSync(dir)) return
  // Sorted by number, since by file name shard-10 would come before shard-2.
  const shards = readdirSync(dir)
    .filter((name) => /^shard-\d+\.json$/.test(name))
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')))
    .sort((a, b) => a.shard - b.shard)
  if (shards.length === 0) return
  const all = (key) => shards.flatMap((shard) => shard[key])
  const loading = all('loadingRoutes')
  const records = all('recordRoutes')
  // Read from one shard, not summed, so a case that several shards ran counts once.
  const serverCases = shards[0].serverCases.length
  const recordCases = shards[0].recordCases.length
  const runs = shards.reduce((sum, shard) => sum + shard.runs, 0)
  const passed = shards.reduce((sum, shard) => sum + shard.passed, 0)
  const of = shards[0].of
  // With 3 of 4 shards present the line ends in "(3 of 4 shards)".
  const partial = shards.length < of ? ` (${shards.length} of ${of} shards)` : ''
  const line =
    `Resilience: ${loading.length} routes × ${serverCases} answers + ${records.length} detail routes × ${recordCases} records` +
    ` = ${runs} runs, ${passed} passed${partial}`
  writeFileSync(
    join(results, 'resilience.json'),
    `${JSON.stringify(
      {
        summary: line,
        at: new Date().toISOString(),
        runs,
        passed,
        shards: shards.map((shard) => shard.shard),
        loadingRoutes: loading,
        recordRoutes: records,
        quietRoutes: all('quietRoutes'),
        serverCases: shards[0].serverCases,
        recordCases: shards[0].recordCases,
        byCase: byCase(shards),
        failures: all('failures'),
      },
      null,
      2,
    )}\n`,
  )
  console.log(`\n${line}`)
}
