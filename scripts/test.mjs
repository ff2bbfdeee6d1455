// npm test: the app's suites (Jest), the ContentService's suites (node:test), then the
// browser journeys. Runs every stage and fails if any failed.
import { spawnSync } from 'node:child_process'

import { root } from './lib/env.mjs'

const stages = [
  ['App suites', 'npx', ['jest', '--ci']],
  ['ContentService suites', 'npm', ['test', '--workspace', 'server']],
  ['Browser journeys', 'node', ['scripts/browser-journeys.mjs']],
]

const failed = []
for (const [name, command, args] of stages) {
  console.log(`\n=== ${name} ===`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env })
  if (result.status !== 0) failed.push(name)
}
console.log(failed.length === 0 ? '\nAll test stages passed.' : `\nFailed stages: ${failed.join(', ')}`)
process.exit(failed.length === 0 ? 0 : 1)
