import { Text } from 'react-native'
import { createElement } from 'react'

import type { RouteEntry } from '@/app/routeTypes'
import { httpClient, type Fetch } from '@/service/http'
import type { KeyValueStorage } from '@/service/types'
import { memoryStorage, nodeHttp } from '@/test/services'

import { accountRoutes } from './routes'

export type SentForm = {
  route: string
  headers: Record<string, string>
  parts: [string, string][]
  /** The body of the answer, once it has arrived. */
  reply?: string
}

/**
 * A real client to `baseUrl` that records every form it posts (route, headers, parts in
 * order). A route given in `replies` is answered by the test instead of the server: with a
 * body (a text is sent as is, anything else as JSON), or by a promise the test settles.
 */
export function recordingHttp(baseUrl: string) {
  const node = nodeHttp()
  const sent: SentForm[] = []
  const replies = new Map<string, () => Promise<unknown>>()
  const fetch: Fetch = async (input, init) => {
    const route = input.slice(input.indexOf('/wp-json/') + '/wp-json/'.length)
    const body = init?.body
    let form: SentForm | undefined
    if (body instanceof node.FormData) {
      const parts: [string, string][] = []
      body.forEach((value, name) => parts.push([name, String(value)]))
      form = { route, headers: { ...(init?.headers as Record<string, string> | undefined) }, parts }
      sent.push(form)
    }
    const reply = replies.get(route)
    let text: string
    if (reply) {
      const answer = await reply()
      text = typeof answer === 'string' ? answer : JSON.stringify(answer)
    } else {
      text = await (await node.fetch(input, init)).text()
    }
    if (form) form.reply = text
    return { text: async () => text } as unknown as Response
  }
  const formsTo = (route: string) => sent.filter((form) => form.route === route)
  return { http: httpClient(baseUrl, { fetch, FormData: node.FormData }), sent, replies, formsTo }
}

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

const stub = (label: string) => {
  const Screen = () => createElement(Text, null, label)
  Screen.displayName = label.replace(/\W/g, '')
  return Screen
}

/** This area's routes under a stand-in Home, so the tests do not depend on the dashboard's work. */
export function accountTable(extra: readonly string[] = []): Record<string, RouteEntry> {
  const table: Record<string, RouteEntry> = { Home: { screen: stub('Home screen'), title: 'My Torvale' }, ...accountRoutes }
  for (const route of extra) table[route] = { screen: stub(`${route} screen`), title: route }
  return table
}
