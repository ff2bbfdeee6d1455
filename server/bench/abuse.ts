// npm run bench:abuse: the ContentService under the abuse a script can send, on loopback only,
// each attack bounded in count and time (about two and a half minutes in all). Prints every
// figure beside its target; `--json <file>` also writes them for the root's scripts/bench.mjs.
//
// Each attack meets its own server process on a copy of one seeded data folder, with the
// installation's default settings unless a line below says otherwise.
import { spawn, type ChildProcess } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { createInterface } from 'node:readline'

import Database from 'better-sqlite3'
import sharp from 'sharp'

import { DEFAULT_LIMITS } from '../src/config'
import { postNamesPhoto } from '../src/db/posts'
import { orphanPhotos } from '../src/images'

const here = path.dirname(new URL(import.meta.url).pathname)
const jsonAt = process.argv.indexOf('--json')
const jsonFile =
  jsonAt >= 0 && process.argv[jsonAt + 1] ? path.resolve(process.env.INIT_CWD ?? '.', process.argv[jsonAt + 1]!) : null

// `--only <part>` runs one part: postings, slow, shapes, crash or flood.
const onlyAt = process.argv.indexOf('--only')
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined
const runs = (part: string) => only === undefined || only === part

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-abuse-'))
const CREDENTIAL = `Basic ${crypto.randomBytes(30).toString('base64')}`
const PASSWORD = crypto.randomBytes(9).toString('base64url')
const baseEnv = {
  TORVALE_POSTING_CREDENTIAL: CREDENTIAL,
  TORVALE_TOKEN_SECRET: crypto.randomBytes(32).toString('hex'),
  TORVALE_DEMO_PASSWORD: PASSWORD,
}
const API = '/mytorvale_new/wp-json'
const children = new Set<ChildProcess>()
process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL')
  fs.rmSync(work, { recursive: true, force: true })
})

type Server = { child: ChildProcess; origin: string; port: number; dataDir: string }

let template: string | null = null
/** A server on a fresh copy of the seeded folder (the first call seeds it). */
async function startServer(env: Record<string, string> = {}, dataDir?: string): Promise<Server> {
  const dir = dataDir ?? fs.mkdtempSync(path.join(work, 'data-'))
  if (dataDir === undefined && template !== null) fs.cpSync(template, dir, { recursive: true })
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'abuseServe.ts')], {
    cwd: path.join(here, '..'),
    env: { ...process.env, ...baseEnv, TORVALE_DATA_DIR: dir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  children.add(child)
  child.once('exit', () => children.delete(child))
  const origin = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve)
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)))
  })
  if (template === null) template = dir
  return { child, origin, port: Number(new URL(origin).port), dataDir: dir }
}

async function stopServer(server: Server, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  const exited = new Promise((resolve) => server.child.once('exit', resolve))
  server.child.kill(signal)
  await exited
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const fds = (pid: number) => fs.readdirSync(`/proc/${pid}/fd`).length
function rssMb(pid: number): number {
  const line = fs
    .readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((text) => text.startsWith('VmRSS:'))
  return Number(/(\d+)/.exec(line ?? '')?.[1] ?? 0) / 1024
}

const figures: Record<string, number> = {}
/** Rows for BENCHMARKS.md, in scripts/bench.mjs's shape; `met: null` is a figure for comparison. */
const rows: { benchmark: string; figure: string; budget: string; met: boolean | null }[] = []
function report(label: string, value: number, unit: string, target: string, met: boolean | null): void {
  figures[label] = value
  const shown = `${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`
  rows.push({ benchmark: `Abuse: ${label}`, figure: shown, budget: target, met })
  const verdict = met === null ? '' : met ? '  ✓' : '  ✗ MISSED'
  console.log(`${label}: ${shown}  (target: ${target})${verdict}`)
}

const photo = (
  await sharp({ create: { width: 300, height: 200, channels: 3, background: '#a52' } })
    .jpeg()
    .toBuffer()
).toString('base64')
const shop = (name: string) => ({
  name,
  cat_shopping: 91,
  phone_number: '9847012345',
  place: 'Town Hall',
  image: photo,
})

async function post(
  origin: string,
  body: unknown,
): Promise<{ status: number; json: { status?: unknown; id?: unknown } }> {
  const response = await fetch(`${origin}${API}/apist/add_shopping`, {
    method: 'POST',
    headers: { authorization: CREDENTIAL, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: response.status, json: (await response.json().catch(() => ({}))) as { status?: unknown } }
}

function login(origin: string, password: string): Promise<number> {
  const form = new FormData()
  form.append('username', 'demo@torvale.town')
  form.append('password', password)
  return fetch(`${origin}${API}/jwt-auth/v1/token`, { method: 'POST', body: form }).then(
    async (response) => {
      await response.arrayBuffer()
      return response.status
    },
    () => 0,
  )
}

const countShops = (dataDir: string) => {
  const db = new Database(path.join(dataDir, 'torvale.sqlite'), { readonly: true })
  try {
    return db.prepare("SELECT count(*) FROM posts WHERE type = 'shopping'").pluck().get() as number
  } finally {
    db.close()
  }
}

// Seeding draws the demo pictures, which would count in the first server's memory: every
// measured server starts on a copy of this folder instead.
await stopServer(await startServer())

console.log(`bench:abuse on loopback, ${os.cpus().length} cores, Node ${process.version}\n`)

// 1 and 2. One address posts 1,000 shops in 10 s and tries to log in for a minute, at once.
if (runs('postings')) {
  const server = await startServer()
  const shopsBefore = countShops(server.dataDir)
  const postings = (async () => {
    const replies: Promise<unknown>[] = []
    for (let at = 0; at < 1000; at += 1) {
      replies.push(post(server.origin, shop(`Flood shop ${at}`)).catch(() => undefined))
      await sleep(10)
    }
    await Promise.all(replies)
  })()
  const logins = (async () => {
    let accepted = 0
    let refused = 0
    const until = Date.now() + 60_000
    while (Date.now() < until) {
      const batch = await Promise.all([0, 1, 2, 3].map(() => login(server.origin, 'a-wrong-guess')))
      for (const status of batch) {
        if (status === 429) refused += 1
        else accepted += 1
      }
      await sleep(50)
    }
    return { accepted, refused }
  })()
  await postings
  const stored = countShops(server.dataDir) - shopsBefore
  const limit = DEFAULT_LIMITS.rates.posting.max
  report(
    'postings stored from one address sending 1,000 in 10 s',
    stored,
    'stored',
    `at most the limit, ${limit}`,
    stored <= limit,
  )
  const { accepted, refused } = await logins
  report(
    'login attempts accepted in a minute from one address',
    accepted,
    `answered (${refused} refused with 429)`,
    `at most ${DEFAULT_LIMITS.rates.login.max}`,
    accepted <= DEFAULT_LIMITS.rates.login.max,
  )
  await stopServer(server)
}

// 3. 600 slow clients from one address: half trickle their headers, half a login body.
if (runs('slow')) {
  const server = await startServer()
  await sleep(300)
  const before = fds(server.child.pid!)
  const started = Date.now()
  const closedAt: number[] = []
  let refusedAtOnce = 0
  const sockets: net.Socket[] = []
  const timers: NodeJS.Timeout[] = []
  await Promise.all(
    Array.from(
      { length: 600 },
      (_, at) =>
        new Promise<void>((resolve) => {
          const socket = net.connect(server.port, '127.0.0.1', () => {
            socket.write(
              at % 2 === 0
                ? `POST ${API}/jwt-auth/v1/token HTTP/1.1\r\nHost: x\r\n`
                : `POST ${API}/jwt-auth/v1/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\nusername=`,
            )
            timers.push(setInterval(() => socket.writable && socket.write(at % 2 === 0 ? 'X-Slow: 1\r\n' : 'a'), 2000))
            resolve()
          })
          socket.on('data', () => {})
          socket.on('error', () => {})
          socket.once('close', () => {
            const ms = Date.now() - started
            if (ms < 500) refusedAtOnce += 1
            else closedAt.push(ms)
          })
          sockets.push(socket)
        }),
    ),
  )
  await sleep(1000)
  const during = fds(server.child.pid!)
  const deadline = Date.now() + 45_000
  while (sockets.some((socket) => !socket.destroyed) && Date.now() < deadline) await sleep(250)
  for (const timer of timers) clearInterval(timer)
  const cutWithin = Math.max(0, ...closedAt) / 1000
  const stillOpen = sockets.filter((socket) => !socket.destroyed).length
  for (const socket of sockets) socket.destroy()
  await sleep(500)
  const after = fds(server.child.pid!)
  report(
    'seconds until the last of 600 slow clients was cut',
    cutWithin,
    `s (${refusedAtOnce} turned away at once by the per-address bound, ${stillOpen} still open)`,
    'within 35 s',
    cutWithin <= 35 && stillOpen === 0,
  )
  report('file descriptors before the slow clients', before, 'open', 'none (for comparison)', null)
  report(
    'file descriptors while 600 slow clients held on',
    during,
    'open',
    `bounded: at most ${before + DEFAULT_LIMITS.connectionsPerAddress + 20}`,
    during <= before + DEFAULT_LIMITS.connectionsPerAddress + 20,
  )
  report('file descriptors after they were cut', after, 'open', `back to about ${before}`, after <= before + 5)
  await stopServer(server)
}

// 4. 12,800 distinct query shapes: term lists, meta clauses, orders and page sizes combined.
if (runs('shapes')) {
  const server = await startServer()
  // Every n gives SQL of its own: the number of trades (1-50) times which of ten field
  // conditions ask for a value (bits of n / 50); page sizes and values are bound parameters.
  const shape = (n: number) => {
    const trades = Array.from({ length: (n % 50) + 1 }, (_, at) => 60 + at).join(',')
    const bits = Math.floor(n / 50)
    const meta = Array.from({ length: 10 }, (_, at) =>
      (bits >> at) & 1
        ? `&filter[meta_query][${at}][key]=place&filter[meta_query][${at}][value]=x`
        : `&filter[meta_query][${at}][key]=place`,
    )
    return `${server.origin}${API}/wp/v2/shopping?cat_shopping=${trades}${meta.join('')}&per_page=5`
  }
  // Growth is measured from a warm server: its heap, caches and statement cache already at
  // their working size after 3,200 other shapes, so what grows after is what is never freed.
  await Promise.all(
    Array.from({ length: 8 }, async (_, lane) => {
      for (let n = lane; n < 3200; n += 8) await fetch(shape(n + 12_800)).then((response) => response.arrayBuffer())
    }),
  )
  await sleep(500)
  const before = rssMb(server.child.pid!)
  let next = 0
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (next < 12_800) {
        const n = next++
        await fetch(shape(n)).then((response) => response.arrayBuffer())
      }
    }),
  )
  await sleep(500)
  const growth = rssMb(server.child.pid!) - before
  report(
    'RSS growth over 12,800 distinct query shapes',
    growth,
    `MB (from ${before.toFixed(0)} MB)`,
    'at most 30 MB',
    growth <= 30,
  )
  await stopServer(server)
}

// 5. kill -9 during posting bursts, five rounds, then a start: photos no record names, and records without their photo.
if (runs('crash')) {
  const dataDir = fs.mkdtempSync(path.join(work, 'crash-'))
  fs.cpSync(template!, dataDir, { recursive: true })
  for (let round = 0; round < 5; round += 1) {
    const server = await startServer({}, dataDir)
    const burst = Array.from({ length: 16 }, (_, at) =>
      post(server.origin, shop(`Crash ${round}-${at}`)).catch(() => undefined),
    )
    await sleep(80 + round * 60)
    await stopServer(server, 'SIGKILL')
    await Promise.all(burst)
  }
  const last = await startServer({}, dataDir)
  await stopServer(last)
  const db = new Database(path.join(dataDir, 'torvale.sqlite'), { readonly: true })
  const orphans = orphanPhotos({ dataDir }, (name) => postNamesPhoto(db, name)).length
  const missing = (db.prepare("SELECT acf FROM posts WHERE title LIKE 'Crash %'").pluck().all() as string[]).filter(
    (acf) => {
      const name = /uploads\/posted\/([0-9a-f]{24}\.jpg)/.exec(acf)?.[1]
      return name === undefined || !fs.existsSync(path.join(dataDir, 'uploads', 'posted', name))
    },
  ).length
  db.close()
  report('orphan photos after 5 kill -9 rounds during posting bursts', orphans, 'files', '0', orphans === 0)
  report('records without their photo after those rounds', missing, 'records', '0', missing === 0)
}

// 6. A list read and a picture read, alone and during a login flood from a process of its
// own (24 clients). The login limits are lifted for this server: the flood must reach the
// password hashing. Taken in turn, twice each, and the medians compared.
if (runs('flood')) {
  const server = await startServer({ TORVALE_RATE_LOGIN: '1000000/1m', TORVALE_RATE_LOGIN_USER: '1000000/1m' })
  const list = `${server.origin}${API}/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC`
  const [story] = (await (await fetch(`${server.origin}${API}/wp/v2/news?per_page=1`)).json()) as {
    acf: { post_image_1: string }
  }[]
  const picture = String(story?.acf.post_image_1 ?? '').replace(/^https?:\/\/[^/]+/, server.origin)

  /** p50 in ms of `url` read by 4 clients one request after another, for 3 s. */
  const p50 = async (url: string) => {
    const times: number[] = []
    const until = Date.now() + 3000
    await Promise.all(
      [0, 1, 2, 3].map(async () => {
        while (Date.now() < until) {
          const started = performance.now()
          await (await fetch(url)).arrayBuffer()
          times.push(performance.now() - started)
        }
      }),
    )
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0
  }
  const FLOOD = `
    const url = process.argv[1]
    let attempts = 0
    setInterval(() => { process.stdout.write(attempts + '\\n'); attempts = 0 }, 1000)
    for (let at = 0; at < 24; at += 1) (async () => {
      for (;;) {
        const form = new FormData()
        form.append('username', 'demo@torvale.town')
        form.append('password', 'flood-guess')
        try { const response = await fetch(url, { method: 'POST', body: form }); await response.arrayBuffer(); attempts += 1 } catch {}
      }
    })()`
  const floodRates: number[] = []
  const startFlood = async () => {
    const child = spawn(process.execPath, ['-e', FLOOD, `${server.origin}${API}/jwt-auth/v1/token`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    children.add(child)
    createInterface({ input: child.stdout! }).on('line', (line) => floodRates.push(Number(line)))
    await sleep(1000)
    return child
  }
  const alone = { list: [] as number[], picture: [] as number[] }
  const busy = { list: [] as number[], picture: [] as number[] }
  for (const under of ['alone', 'flood', 'flood', 'alone', 'alone', 'flood'] as const) {
    const flood = under === 'flood' ? await startFlood() : null
    const into = flood ? busy : alone
    into.list.push(await p50(list))
    into.picture.push(await p50(picture))
    if (flood) {
      flood.kill('SIGKILL')
      children.delete(flood)
      await sleep(500)
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
  const rate = median(floodRates.filter((value) => value > 0))
  const ratio = median(busy.list) / Math.max(median(alone.list), 0.001)
  report('list read p50 alone', median(alone.list), 'ms', 'none (for comparison)', null)
  report(
    `list read p50 during a login flood of ${rate} attempts/s`,
    median(busy.list),
    `ms (${ratio.toFixed(2)}× alone)`,
    'at most 2× alone',
    ratio <= 2,
  )
  figures['list read p50 during a login flood, × alone'] = ratio
  figures['login flood attempts/s'] = rate
  report('picture read p50 alone', median(alone.picture), 'ms', 'none (for comparison)', null)
  report(
    'picture read p50 during the login flood',
    median(busy.picture),
    `ms (${(median(busy.picture) / Math.max(median(alone.picture), 0.001)).toFixed(2)}× alone)`,
    'none (for comparison)',
    null,
  )
  await stopServer(server)
}

if (jsonFile) fs.writeFileSync(jsonFile, `${JSON.stringify({ figures, rows }, null, 2)}\n`)
// `--report` puts these rows into BENCHMARKS.md in place of its earlier abuse rows, leaving
// the rest as npm run bench wrote it.
if (process.argv.includes('--report')) {
  const file = path.join(here, '..', '..', 'BENCHMARKS.md')
  const cell = (text: string) => text.replaceAll('|', '\\|')
  const lines = fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !line.startsWith('| Abuse:'))
  const last = lines.findLastIndex((line) => line.startsWith('| '))
  lines.splice(
    last + 1,
    0,
    ...rows.map(
      (row) =>
        `| ${cell(row.benchmark)} | ${cell(row.figure)} | ${cell(row.budget)} | ${row.met === null ? '—' : row.met ? 'yes' : 'no'} |`,
    ),
  )
  const about =
    '- Abuse (`npm run bench:abuse`, its rows last written on ' +
    `${new Date().toISOString().replace(/\.\d+Z$/, 'Z')}): loopback only, each attack against a server process of its own on a copy of the demo data with the default settings; the login flood's server has its login limits lifted, so that the flood reaches the password hashing`
  const aboutAt = lines.findIndex((line) => line.startsWith('- Abuse ('))
  if (aboutAt >= 0) lines[aboutAt] = about
  else
    lines.splice(
      Math.max(
        0,
        lines.findIndex((line) => line.startsWith('- Load average')),
      ),
      0,
      about,
    )
  fs.writeFileSync(file, lines.join('\n'))
}
const missed = rows.filter((row) => row.met === false)
console.log(missed.length === 0 ? '\nEvery target is met.' : `\nTargets missed: ${missed.length}`)
process.exit(missed.length === 0 ? 0 : 1)
