// One server under attack for npm run bench:abuse, in a process of its own: the installation's
// settings as readConfig reads them (so the defaults are the ones measured), a given data
// folder seeded on first start; prints its origin.
import path from 'node:path'

import { buildApp } from '../src/app'
import { readConfig } from '../src/config'
import { getSetting, openDatabase, setSetting } from '../src/db/database'
import { ensureDemoUser } from '../src/db/users'
import { seed } from '../src/seed/demo'

const config = readConfig({ ...process.env, PORT: '0', HOST: '127.0.0.1', TORVALE_LOG: 'off' }, process.cwd())
const db = openDatabase(path.join(config.dataDir, 'torvale.sqlite'))
if (getSetting(db, 'seeded_at') === undefined) {
  await seed(db, 'demo', { picturesDir: config.demoPicturesDir })
  setSetting(db, 'seeded_at', new Date().toISOString())
}
await ensureDemoUser(db, config.demoUser, config.demoPassword)
const app = await buildApp({ db, config })
await app.listen({ host: '127.0.0.1', port: 0 })
const address = app.server.address()
if (address === null || typeof address === 'string') throw new Error('no TCP address')
process.stdout.write(`http://127.0.0.1:${address.port}\n`)
