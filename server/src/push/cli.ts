// npm run push -w server -- <newsId>: notifies every registered web device of one news story.
import path from 'node:path'

import { openDatabase } from '../db/database'
import { PostRepository } from '../db/posts'
import { loadEnv, repoRoot } from '../env'
import { pushCommand } from './command'
import { vapidSender } from './send'
import { ensureVapidKeys } from './vapid'

const env = loadEnv()
/**
 * `||` after the trim, not `??`, so a variable that is set but blank also falls back to the
 * default.
 */
const dataDir = path.resolve(env.TORVALE_DATA_DIR?.trim() || path.join(repoRoot, 'data'))
const subject = env.TORVALE_VAPID_SUBJECT?.trim() || 'mailto:webmaster@torvale.town'
const db = openDatabase(path.join(dataDir, 'torvale.sqlite'))
try {
  // Setting exitCode instead of calling process.exit lets the `finally` below close the database
  // first; an error thrown here still passes through it.
  process.exitCode = await pushCommand(process.argv[2], {
    db,
    posts: new PostRepository(db),
    sender: () => vapidSender(ensureVapidKeys(dataDir), subject),
    print: (line) => console.log(line),
  })
} finally {
  db.close()
}
