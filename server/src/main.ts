import path from 'node:path'

import { buildApp } from './app'
import { ConfigError, readConfig, type Config } from './config'
import { getSetting, openDatabase, setSetting } from './db/database'
import { ensureConfiguredEditors } from './db/editors'
import { ensureDemoUser } from './db/users'
import { loadEnv, repoRoot } from './env'
import { ensureVapidKeys } from './push/vapid'
import { seed } from './seed/demo'

function configOrExit(): Config {
  try {
    return readConfig(loadEnv(), repoRoot)
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Bad setting ${error.message}`)
      process.exit(1)
    }
    throw error
  }
}

async function main(): Promise<void> {
  const config = configOrExit()
  const db = openDatabase(path.join(config.dataDir, 'torvale.sqlite'))
  if (getSetting(db, 'seeded_at') === undefined) {
    await seed(db, 'demo', { picturesDir: config.demoPicturesDir })
    setSetting(db, 'seeded_at', new Date().toISOString())
  }
  await ensureDemoUser(db, config.demoUser, config.demoPassword)
  await ensureConfiguredEditors(db, config)
  ensureVapidKeys(config.dataDir)
  const app = await buildApp({ db, config })
  const shutdown = async () => {
    await app.close()
    db.close()
    process.exit(0)
  }
  process.once('SIGINT', () => void shutdown())
  process.once('SIGTERM', () => void shutdown())
  await app.listen({ host: config.host, port: config.port })
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
