const { rmSync } = require('node:fs')
const { join } = require('node:path')

// Each resilience shard leaves its counts here; clear the last run's, so the report
// at the end counts this run only.
module.exports = async function globalSetup(globalConfig) {
  rmSync(join(globalConfig.rootDir, 'test-results', 'resilience'), { recursive: true, force: true })
}
