// The link service alone (npm run links): settings, its own database, listen.
import path from 'node:path'

import { settingsOrExit } from '../config'
import { openDatabase } from '../db/database'
import { loadEnv, repoRoot } from '../env'
import { listenUntilStopped } from '../http'
import { buildLinkApp } from './app'
import { readLinkConfig } from './config'

/**
 * The database is opened before the app is built because buildLinkApp takes the open handle, and
 * its closing is left to the callback given to listenUntilStopped.
 */
async function main(): Promise<void> {
  const config = settingsOrExit(() => readLinkConfig(loadEnv(), repoRoot))
  const db = openDatabase(path.join(config.dataDir, 'links.sqlite'), 'links')
  const app = await buildLinkApp({ db, config })
  await listenUntilStopped(app, config, () => db.close())
}

// A rejection out of main is logged and ends the process with code 1.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
