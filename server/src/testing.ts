// In-process server for tests (the server's own and the app's jest tests). Kept free of
// import.meta and top-level await: the app's jest runs it through babel as CommonJS.
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import type { FastifyInstance } from 'fastify'

import { buildApp } from './app'
import { DEFAULT_LIMITS, readWebPolicy, type Config } from './config'
import { isPostType } from './content/postTypes'
import { isTaxonomy } from './content/taxonomies'
import { openDatabase, type Db } from './db/database'
import { insertPost, siteDate } from './db/posts'
import { ensureConfiguredEditors } from './db/editors'
import { ensureDemoUser } from './db/users'
import type { Sender } from './push/send'
import { buildLinkApp } from './links/app'
import type { LinkConfig } from './links/config'
import { seed } from './seed/demo'

// For the records a test puts in place itself (a page under its fixed id).
export { insertPost, siteDate } from './db/posts'

/** Test-only values; a real installation gets its own from .env.local. */
export const TEST_POSTING_CREDENTIAL = `Basic ${Buffer.from('My Torvale test posting key 01').toString('base64')}`
export const TEST_DEMO_USER = 'demo@torvale.town'
export const TEST_DEMO_PASSWORD = 'demo-password'
export const TEST_ADMIN_USER = 'admin'
export const TEST_ADMIN_PASSWORD = 'admin-password-for-tests'
export const TEST_EDITOR_USER = 'editor'
export const TEST_EDITOR_PASSWORD = 'editor-password-for-tests'
/** The settings that give a test server its administrator and the demo editor. */
export const TEST_EDITORS = { adminPassword: TEST_ADMIN_PASSWORD, demoEditorPassword: TEST_EDITOR_PASSWORD } as const

export type TestPost = {
  title: string
  content?: string
  date?: string
  acf?: Record<string, unknown>
  terms?: Record<string, number[]>
  featuredImageUrl?: string
}

export type TestServer = {
  origin: string
  /** origin + '/mytorvale_new/' */
  baseUrl: string
  db: Db
  config: Config
  addPost(type: string, post: TestPost): number
  close(): Promise<void>
}

// Demo pictures are the same for every test server; drawing them once per machine is enough.
const SHARED_PICTURES = path.join(os.tmpdir(), 'torvale-demo-pictures-v1')

export function testConfig(dataDir: string, overrides: Partial<Config> = {}): Config {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDist: path.join(dataDir, 'no-web-build'),
    demoPicturesDir: SHARED_PICTURES,
    postingCredential: TEST_POSTING_CREDENTIAL,
    tokenSecret: crypto.randomBytes(32).toString('hex'),
    demoUser: TEST_DEMO_USER,
    demoPassword: TEST_DEMO_PASSWORD,
    linkDomain: null,
    publicOrigin: null,
    androidCertSha256: [],
    appleTeamId: null,
    vapidSubject: 'mailto:test@torvale.town',
    logger: false,
    postingBodyLimit: 8 * 1024 * 1024,
    // The same limits as an installation's defaults: the tests show they trouble no one.
    limits: DEFAULT_LIMITS,
    consoleDist: path.join(dataDir, 'no-console-build'),
    // Editor accounts cost a password hash each; the suites that edit ask for them.
    adminUser: TEST_ADMIN_USER,
    adminPassword: null,
    demoEditorPassword: null,
    postings: 'publish',
    editorIdleMinutes: 60,
    links: true,
    webPolicy: readWebPolicy({}),
    mediaMaxBytes: 12 * 1024 * 1024,
    ...overrides,
  }
}

export async function startTestServer(
  /** seed 'none' keeps what the data folder's database holds */
  options: { seed?: 'demo' | 'empty' | 'none'; config?: Partial<Config>; pushSender?: Sender } = {},
): Promise<TestServer> {
  const dataDir = options.config?.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-test-'))
  const ownsDataDir = options.config?.dataDir === undefined
  const config = testConfig(dataDir, options.config)
  const db = openDatabase(path.join(dataDir, 'torvale.sqlite'))
  const seeding = options.seed ?? 'demo'
  if (seeding !== 'none') await seed(db, seeding, { picturesDir: config.demoPicturesDir })
  await ensureDemoUser(db, config.demoUser, config.demoPassword)
  await ensureConfiguredEditors(db, config)
  const app = await buildApp({ db, config, pushSender: options.pushSender })
  const origin = await listenForTests(app, config.host)
  return {
    origin,
    baseUrl: `${origin}/mytorvale_new/`,
    db,
    config,
    addPost(type, post) {
      if (!isPostType(type)) throw new Error(`unknown post type ${type}`)
      for (const taxonomy of Object.keys(post.terms ?? {})) {
        if (!isTaxonomy(taxonomy)) throw new Error(`unknown taxonomy ${taxonomy}`)
      }
      return insertPost(db, {
        type,
        title: post.title,
        content: post.content ?? '',
        date: post.date ?? siteDate(),
        acf: post.acf ?? {},
        terms: post.terms,
        featuredImage: post.featuredImageUrl ? { url: post.featuredImageUrl, width: 800, height: 500 } : null,
      })
    },
    close: () => closeServer(app, db, ownsDataDir ? dataDir : null),
  }
}

/** Listens on a free port of `host`; the origin returned is the loopback one, which every host answers on. */
async function listenForTests(app: FastifyInstance, host: string): Promise<string> {
  await app.listen({ host, port: 0 })
  const address = app.server.address()
  if (address === null || typeof address === 'string') throw new Error('test server has no TCP address')
  return `http://127.0.0.1:${address.port}`
}

async function closeServer(app: FastifyInstance, db: Db, dataDir: string | null): Promise<void> {
  // Clients that keep connections alive (Node's http agent does) would hold close() open.
  const closing = app.close()
  app.server.closeAllConnections()
  await closing
  db.close()
  if (dataDir !== null) fs.rmSync(dataDir, { recursive: true, force: true })
}

export type TestLinkService = { origin: string; db: Db; config: LinkConfig; close(): Promise<void> }

/** The link service alone, on its own fresh database, pointing into `contentBase`. */
export async function startTestLinkService(
  settings: Pick<LinkConfig, 'contentBase' | 'appOrigin'> & Partial<LinkConfig>,
): Promise<TestLinkService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-links-'))
  const config: LinkConfig = {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    publicOrigin: null,
    linkDomain: null,
    androidCertSha256: [],
    appleTeamId: null,
    checkTimeoutMs: 5000,
    logger: false,
    limits: DEFAULT_LIMITS,
    ...settings,
  }
  const db = openDatabase(path.join(dataDir, 'links.sqlite'), 'links')
  const app = await buildLinkApp({ db, config })
  const origin = await listenForTests(app, config.host)
  return { origin, db, config, close: () => closeServer(app, db, dataDir) }
}
