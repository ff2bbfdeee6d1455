/*
 * Starts the full server: settings, database, first-run demo data, accounts and push keys, then
 * the app itself. The steps run strictly one after another, so nothing listens until the data is
 * in place, and a rejection from one of them is logged and ends the process with code 1.
 */
import path from 'node:path'

import { buildApp } from './app'
import { readConfig, settingsOrExit } from './config'
import { getSetting, openDatabase, setSetting } from './db/database'
import { ensureConfiguredEditors } from './db/editors'
import { ensureDemoUser } from './db/users'
import { loadEnv, repoRoot } from './env'
import { listenUntilStopped } from './http'
import { ensureVapidKeys } from './push/vapid'
import { seed } from './seed/demo'

async function main(): Promise<void> {
  const config = settingsOrExit(() => readConfig(loadEnv(), repoRoot))
  const db = openDatabase(path.join(config.dataDir, 'torvale.sqlite'))
  // The marker is written only after seeding has finished, so a failed seed is tried again at the
  // next start, while a finished one is not repeated.
  if (getSetting(db, 'seeded_at') === undefined) {
    await seed(db, 'demo', { picturesDir: config.demoPicturesDir })
    setSetting(db, 'seeded_at', new Date().toISOString())
  }
  await ensureDemoUser(db, config.demoUser, config.demoPassword)
  await ensureConfiguredEditors(db, config)
  ensureVapidKeys(config.dataDir)
  const app = await buildApp({ db, config })
  await listenUntilStopped(app, config, () => db.close())
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
