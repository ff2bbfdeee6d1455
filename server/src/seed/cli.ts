// npm run seed [-- --bench | --empty]: recreates the demo town in the configured data folder.
import path from 'node:path'

import { ConfigError, readConfig } from '../config'
import { openDatabase, setSetting } from '../db/database'
import { ensureDemoUser } from '../db/users'
import { loadEnv, repoRoot } from '../env'
import { seed } from './demo'

const args = process.argv.slice(2)
/**
 * Bench volume can be asked for by flag or by environment; only the exact value 1 counts.
 */
const bench = args.includes('--bench') || process.env.TORVALE_SEED_BENCH === '1'
const kind = args.includes('--empty') ? 'empty' : 'demo'

try {
  const config = readConfig(loadEnv(), repoRoot)
  const db = openDatabase(path.join(config.dataDir, 'torvale.sqlite'))
  await seed(db, kind, { picturesDir: config.demoPicturesDir, bench })
  // Written after seed has finished, so a run that fails there leaves no new time.
  setSetting(db, 'seeded_at', new Date().toISOString())
  await ensureDemoUser(db, config.demoUser, config.demoPassword)
  const count = db.prepare('SELECT count(*) FROM posts').pluck().get() as number
  db.close()
  console.log(`Seeded ${kind}${bench ? ' with bench volume' : ''}: ${count} records in ${config.dataDir}`)
} catch (error) {
  // A bad setting gets one short line and exit code 1; any other error is thrown again, so its
  // stack trace isn't lost.
  if (error instanceof ConfigError) {
    console.error(`Bad setting ${error.message}`)
    process.exit(1)
  }
  throw error
}
