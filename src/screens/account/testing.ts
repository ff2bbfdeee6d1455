import type { RouteEntry } from '@/app/routeTypes'
import type { KeyValueStorage, PushService } from '@/service/types'
import { postRecorder } from '@/test/postRecorder'
import { renderRoute, stubScreen } from '@/test/render'
import { memoryStorage, testServices } from '@/test/services'

import { TEST_POSTING_CREDENTIAL } from '@torvale/server/testing'
import { accountRoutes } from './routes'

/** In-memory storage that records each write (secrets under `secret:<key>`), in order. */
export function recordingStorage() {
  const memory = new Map<string, string>()
  const inner = memoryStorage(memory)
  const writes: [string, string][] = []
  const reads: string[] = []
  const storage: KeyValueStorage = {
    get: (key) => (reads.push(key), inner.get(key)),
    getSecret: (key) => (reads.push(key), inner.getSecret(key)),
    set: (key, value) => (writes.push([key, value]), inner.set(key, value)),
    setSecret: (key, value) => (writes.push([`secret:${key}`, value]), inner.setSecret(key, value)),
  }
  return { storage, memory, writes, reads }
}

/** This area's routes under a stand-in Home, so the tests do not depend on the dashboard's work. */
export function accountTable(extra: readonly string[] = []): Record<string, RouteEntry> {
  const table: Record<string, RouteEntry> = {
    Home: { screen: stubScreen('Home screen'), title: 'My Torvale' },
    ...accountRoutes,
  }
  for (const route of extra) table[route] = { screen: stubScreen(`${route} screen`), title: route }
  return table
}

export type OpenAccountOptions = {
  /** Keys the recording storage holds before the screen is drawn. */
  stored?: Record<string, string>
  /** Other areas' routes, as stand-ins. */
  routes?: readonly string[]
  /** Routes the test answers instead of the server. */
  replies?: Record<string, () => Promise<unknown>>
  pushToken?: string | null
  /** In place of the recording storage. */
  storage?: KeyValueStorage
  push?: PushService
}

/** Draws the account stack at `start` against the server at `baseUrl`, recording posts and writes. */
export function openAccount(baseUrl: string, start: string, options: OpenAccountOptions = {}) {
  const { stored = {}, routes = [], replies = {}, pushToken = null, storage, push } = options
  const recording = postRecorder(baseUrl)
  for (const [route, reply] of Object.entries(replies)) recording.replies.set(route, reply)
  const store = recordingStorage()
  for (const [key, value] of Object.entries(stored)) store.memory.set(key, value)
  const services = testServices({
    baseUrl,
    http: recording.http,
    storage: storage ?? store.storage,
    pushToken,
    config: { postingCredential: TEST_POSTING_CREDENTIAL },
    ...(push ? { push } : {}),
  })
  const view = renderRoute(start, services, { table: accountTable(routes) })
  return { ...recording, ...store, services, view }
}
