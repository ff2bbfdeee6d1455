// The read answers, pinned byte for byte: status, headers in their order and the body (its
// SHA-256 and length, with this test server's origin written as `{origin}`). The pins in
// fixtures/read-answers.json were taken from the server before its read path was tuned for
// speed, so any change to what a client receives shows here. Headers that other layers add
// later (security headers, say) are not pinned, but an answer served from the read cache must
// carry exactly what the answer computed afresh carried. When an answer is meant to change,
// write the pins anew with `PIN_ANSWERS=record npm test -w server -- test/answers.test.ts`
// and say why in the commit.
import assert from 'node:assert/strict'
import crypto from 'node:crypto'
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import { spawnSync } from 'node:child_process'
import { after, before, describe, it } from 'node:test'

import Database from 'better-sqlite3'

import { startTestServer, type TestServer } from '../src/testing'

type Answer = { status: number; headers: [string, string][]; body: string }
type Pin = { status: number; headers: [string, string][]; bodyLength: number; bodySha256: string }

const PINS_FILE = path.join(import.meta.dirname, 'fixtures', 'read-answers.json')
const RECORD = process.env.PIN_ANSWERS === 'record'
// These change with every answer or every connection.
const UNPINNED = new Set(['date', 'connection', 'keep-alive'])

const stop = (name: string) => encodeURIComponent(name)
/** Method and path under /mytorvale_new/; `{news}` is the newest story's id. */
const REQUESTS: readonly (readonly [method: 'GET' | 'HEAD' | 'OPTIONS', path: string])[] = [
  ['GET', 'wp-json/wp/v2/popup'],
  ['GET', 'wp-json/wp/v2/news?per_page=10&offset=0'],
  ['GET', 'wp-json/wp/v2/news?per_page=10&offset=10'],
  ['GET', 'wp-json/wp/v2/news?per_page=10&page=3'],
  ['GET', 'wp-json/wp/v2/news/{news}'],
  ['GET', 'wp-json/wp/v2/news/{news}?_embed'],
  ['GET', 'wp-json/wp/v2/pages/2'],
  ['GET', 'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC'],
  ['GET', 'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC&offset=1'],
  ['GET', 'wp-json/wp/v2/blood_bank?blood_group=5&posts_per_page=-1'],
  ['GET', 'wp-json/wp/v2/films?_embed&per_page=100&filter[order]=ASC'],
  ['GET', 'wp-json/wp/v2/travels?_embed&per_page=100&filter[order]=ASC'],
  ['GET', 'wp-json/wp/v2/ads_category?categories=59&posts_per_page=-1'],
  ['GET', 'wp-json/wp/v2/ads_dashbord?cat_ads=57&posts_per_page=-1&filter[order]=ASC'],
  ['GET', 'wp-json/wp/v2/ads_dashbord?cat_ads=55&posts_per_page=-1&filter[orderby]=rand'],
  ['GET', 'wp-json/wp/v2/restaurents'],
  ['GET', 'wp-json/wp/v2/medical_shops?&filter[order]=ASC'],
  ['GET', 'wp-json/wp/v2/history?per_page=100&filter[order]=ASC&filter[orderby]=title'],
  ['GET', `wp-json/wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${stop('Market & Jetty')}`],
  [
    'GET',
    `wp-json/wp/v2/train?filter[meta_query][0][key]=starting_point&filter[meta_query][0][value]=${stop('Market & Jetty Halt')}&filter[meta_query][1][key]=ending_point&filter[meta_query][1][value]=${stop('Town Hall Road')}`,
  ],
  ['GET', 'wp-json/apist/places?post_type=bus'],
  ['GET', 'wp-json/apist/places?post_type=train'],
  ['GET', 'wp-json'],
  ['GET', 'wp-json/wp/v2/news/'],
  ['GET', 'wp-json//wp/v2/popup'],
  ['HEAD', 'wp-json/wp/v2/popup'],
  ['OPTIONS', 'wp-json/wp/v2/popup'],
  // WordPress's errors
  ['GET', 'wp-json/wp/v2/news?per_page=101'],
  ['GET', 'wp-json/wp/v2/shopping?cat_shopping=bakery'],
  ['GET', 'wp-json/wp/v2/news/99999999'],
  ['GET', 'wp-json/wp/v2/news/abc'],
  ['GET', 'wp-json/wp/v2/unicorns'],
  ['GET', 'wp-json/apist/places?post_type=ferry'],
  ['GET', 'wp-json/nothing/here'],
]

let server: TestServer
let newsId: number
const agent = new http.Agent({ keepAlive: true })
before(async () => {
  server = await startTestServer({ seed: 'demo' })
  const newest = (await (await fetch(`${server.baseUrl}wp-json/wp/v2/news?per_page=1`)).json()) as { id: number }[]
  newsId = newest[0]!.id
})
after(async () => {
  agent.destroy()
  await server.close()
})

function ask(method: string, route: string): Promise<Answer> {
  const url = new URL(`${server.baseUrl}${route.replace('{news}', String(newsId))}`)
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, agent }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => {
        const headers: [string, string][] = []
        for (let at = 0; at < response.rawHeaders.length; at += 2) {
          const name = response.rawHeaders[at]!.toLowerCase()
          if (!UNPINNED.has(name)) headers.push([name, response.rawHeaders[at + 1]!])
        }
        resolve({ status: response.statusCode!, headers, body: Buffer.concat(chunks).toString('utf8') })
      })
    })
    request.on('error', reject)
    request.end()
  })
}

/** A random order is drawn afresh for every request: its records are pinned, not their order. */
function comparable(route: string, body: string): string {
  const marked = body.replaceAll(server.origin, '{origin}')
  if (!route.includes('filter[orderby]=rand')) return marked
  const records = (JSON.parse(marked) as unknown[]).map((record) => JSON.stringify(record))
  return `[${records.sort().join(',')}]`
}

function pinOf(route: string, answer: Answer): Pin {
  const body = comparable(route, answer.body)
  return {
    status: answer.status,
    headers: answer.headers,
    bodyLength: Buffer.byteLength(body),
    bodySha256: crypto.createHash('sha256').update(body).digest('hex'),
  }
}

describe('read answers', () => {
  const pins: Record<string, Pin> = fs.existsSync(PINS_FILE)
    ? (JSON.parse(fs.readFileSync(PINS_FILE, 'utf8')) as Record<string, Pin>)
    : {}
  const recorded: Record<string, Pin> = {}
  after(() => {
    if (RECORD) fs.writeFileSync(PINS_FILE, `${JSON.stringify(recorded, null, 2)}\n`)
  })

  for (const [method, route] of REQUESTS) {
    const name = `${method} ${route}`
    it(`${name} is the pinned answer, from the cache too`, async () => {
      const computed = await ask(method, route)
      const cached = await ask(method, route)
      assert.equal(cached.status, computed.status, 'status of the cached answer')
      assert.deepEqual(cached.headers, computed.headers, 'headers of the cached answer')
      assert.equal(comparable(route, cached.body), comparable(route, computed.body), 'body of the cached answer')
      const pin = pinOf(route, computed)
      recorded[name] = pin
      if (RECORD) return
      const pinned = pins[name]
      assert.ok(pinned, `no pin for ${name}: record the pins`)
      assert.equal(pin.status, pinned.status, 'status')
      // Pinned headers keep their values and their order; headers added since are not pinned.
      const pinnedNames = new Set(pinned.headers.map(([header]) => header))
      assert.deepEqual(
        pin.headers.filter(([header]) => pinnedNames.has(header)),
        pinned.headers,
        'headers',
      )
      assert.equal(pin.bodyLength, pinned.bodyLength, 'body length')
      assert.equal(pin.bodySha256, pinned.bodySha256, `body (now: ${computed.body.slice(0, 300)}…)`)
    })
  }
})

describe('the read cache', () => {
  const database = () => path.join(server.config.dataDir, 'torvale.sqlite')
  // Each writer renames the newest story; the lists, the record and a random order must show it at once.
  const rename = `UPDATE posts SET json = replace(json, ?, ?), json_embed = replace(json_embed, ?, ?) WHERE id = ?`
  const WRITERS: readonly (readonly [name: string, write: (from: string, to: string) => void])[] = [
    ['this server', (from, to) => server.db.prepare(rename).run(from, to, from, to, newsId)],
    [
      'another connection',
      (from, to) => {
        const other = new Database(database())
        other.prepare(rename).run(from, to, from, to, newsId)
        other.close()
      },
    ],
    [
      'another process',
      (from, to) => {
        const script = `const db = new (require('better-sqlite3'))(process.argv[1]); db.prepare(process.argv[2]).run(process.argv[3], process.argv[4], process.argv[3], process.argv[4], Number(process.argv[5]))`
        const child = spawnSync(process.execPath, ['-e', script, database(), rename, from, to, String(newsId)])
        assert.equal(child.status, 0, child.stderr.toString())
      },
    ],
    [
      'another connection after the log is checkpointed',
      (from, to) => {
        const other = new Database(database())
        other.pragma('wal_checkpoint(TRUNCATE)')
        other.prepare(rename).run(from, to, from, to, newsId)
        other.close()
      },
    ],
  ]
  const READS = [
    'wp-json/wp/v2/news?per_page=10&offset=0',
    'wp-json/wp/v2/news/{news}',
    'wp-json/wp/v2/news/{news}?_embed',
    'wp-json/wp/v2/news?posts_per_page=-1&filter[orderby]=rand',
  ]

  for (const [index, [writer, write]] of WRITERS.entries()) {
    it(`shows a write by ${writer} to the next read`, async () => {
      const marked = `Renamed ${index}`
      for (const route of READS) {
        await ask('GET', route)
        assert.ok(!(await ask('GET', route)).body.includes(marked))
      }
      const { body } = await ask('GET', 'wp-json/wp/v2/news/{news}')
      const title = (JSON.parse(body) as { title: { rendered: string } }).title.rendered
      write(JSON.stringify(title).slice(1, -1), JSON.stringify(marked).slice(1, -1))
      for (const route of READS) assert.ok((await ask('GET', route)).body.includes(marked), `${route} after the write`)
    })
  }
})
