// What `npm run push -w server -- <news id>` does, apart from where its database and keys
// come from, so that its answers can be tested: it says which news ids exist and how many
// devices can be reached before it sends.
import type { Db } from '../db/database'
import { devicesWithTokens } from '../db/devices'
import type { PostRepository } from '../db/posts'
import { pushNews, webSubscription, type Sender } from './send'

export type PushCommandDeps = {
  db: Db
  posts: PostRepository
  /** made only when something is sent: it may create the server's push keys */
  sender: () => Sender
  print: (line: string) => void
}

const LISTED = 10

function listNews(deps: PushCommandDeps): void {
  const { items, total } = deps.posts.newest('news', LISTED)
  if (total === 0) {
    deps.print('There are no news records yet (npm run seed makes the demo town).')
    return
  }
  deps.print('News ids, newest first:')
  for (const { id, title } of items) deps.print(`  ${id}  ${title}`)
  if (total > items.length) deps.print(`  … and ${total - items.length} older (${total} in all)`)
}

function listDevices(db: Db, print: (line: string) => void): void {
  const tokens = new Set(devicesWithTokens(db).map((device) => device.device_token))
  const web = [...tokens].filter((token) => webSubscription(token) !== null).length
  const others = tokens.size - web
  const phones = others > 0 ? `; ${others} other device(s) with phone push tokens, not reachable from this server` : ''
  print(`Registered web devices: ${web}${phones}.`)
  if (web === 0) print('A browser registers when it opens the web app (https or localhost) and allows notifications.')
}

/** Runs the command for its argument; gives the exit code. */
export async function pushCommand(arg: string | undefined, deps: PushCommandDeps): Promise<number> {
  const { print } = deps
  if (arg === undefined || !/^\d{1,12}$/.test(arg)) {
    print('Usage: npm run push -w server -- <news id>')
    listNews(deps)
    listDevices(deps.db, print)
    return 2
  }
  // An unknown id is answered before the push keys are touched.
  const report = deps.posts.exists('news', Number(arg))
    ? await pushNews(deps.db, deps.posts, Number(arg), deps.sender())
    : 'no_such_news'
  if (report === 'no_such_news') {
    print(`There is no news record ${arg}.`)
    listNews(deps)
    listDevices(deps.db, print)
    return 1
  }
  listDevices(deps.db, print)
  print(`News ${arg}: sent to ${report.sent.length} web device(s).`)
  for (const device of report.sent) print(`  sent: ${device}`)
  for (const device of report.failed) print(`  failed: ${device.device} (${device.reason})`)
  if (report.unreachable.length > 0) {
    print(`Not reachable from this server (not web push subscriptions): ${report.unreachable.length}`)
    for (const device of report.unreachable) print(`  ${device.device} (${device.os || 'unknown os'})`)
  }
  return 0
}
