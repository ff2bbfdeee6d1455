// npm run push -w server -- <newsId>: notifies every registered web device of one news story.
import path from 'node:path'

import { openDatabase } from '../db/database'
import { PostRepository } from '../db/posts'
import { loadEnv, repoRoot } from '../env'
import { pushNews, vapidSender } from './send'
import { ensureVapidKeys } from './vapid'

const idText = process.argv[2] ?? ''
if (!/^\d{1,12}$/.test(idText)) {
  console.error('Usage: npm run push -w server -- <newsId>')
  process.exit(2)
}
const env = loadEnv()
const dataDir = path.resolve(env.TORVALE_DATA_DIR?.trim() || path.join(repoRoot, 'data'))
const subject = env.TORVALE_VAPID_SUBJECT?.trim() || 'mailto:webmaster@torvale.town'
const db = openDatabase(path.join(dataDir, 'torvale.sqlite'))
const report = await pushNews(
  db,
  new PostRepository(db),
  Number(idText),
  vapidSender(ensureVapidKeys(dataDir), subject),
)
db.close()
if (report === 'no_such_news') {
  console.error(`There is no news record ${idText}.`)
  process.exit(1)
}
console.log(`News ${idText}: sent to ${report.sent.length} web device(s).`)
for (const device of report.sent) console.log(`  sent: ${device}`)
for (const device of report.failed) console.log(`  failed: ${device.device} (${device.reason})`)
if (report.unreachable.length > 0) {
  console.log(`Not reachable from this server (not web push subscriptions): ${report.unreachable.length}`)
  for (const device of report.unreachable) console.log(`  ${device.device} (${device.os || 'unknown os'})`)
}
