import path from 'node:path'

import serviceSites from '../../serviceSites.json'

export type Config = {
  port: number
  host: string
  /** database, uploads and push keys live here */
  dataDir: string
  /** the app's web export, served at `/` */
  webDist: string
  /** where the demo pictures are kept; generated when missing */
  demoPicturesDir: string
  /** "Basic " + 40 Base64 characters; the shared posting credential of every installation */
  postingCredential: string
  /** HMAC key of login tokens */
  tokenSecret: string
  demoUser: string
  demoPassword: string
  /** short-link prefix; null: `<public origin>/l/` */
  linkDomain: string | null
  /** scheme and host for absolute URLs; null: pictures take each request's Host, links the listening address */
  publicOrigin: string | null
  androidCertSha256: string[]
  appleTeamId: string | null
  vapidSubject: string
  /** Fastify logger on/off (tests and the bench turn it off) */
  logger: boolean
  /** largest accepted JSON posting body, in bytes */
  postingBodyLimit: number
  /** the editorial console's build, served at `/console/` */
  consoleDist: string
  /** the first administrator, kept in step with the settings at start; no password: none made */
  adminUser: string
  adminPassword: string | null
  /** the demo town's editor account `editor`; no password: none made */
  demoEditorPassword: string | null
  /** `review`: what residents post waits, pending, for an editor's approval */
  postings: 'publish' | 'review'
  /** largest picture an editor may upload, in bytes (it is drawn afresh at most 1600 px) */
  mediaMaxBytes: number
  /** an editor's console session ends after this many minutes without a request */
  editorIdleMinutes: number
  limits: Limits
  /** false: no short-link routes (the link service runs on its own) */
  links: boolean
  /** origins the web app's pages may fetch from and frame, besides their own */
  webPolicy: WebPolicy
}

export type WebPolicy = {
  /** the ContentService and link service the web build was made for (TORVALE_BASE_URL, TORVALE_LINK_SERVICE, TORVALE_LINK_DOMAIN) */
  connectOrigins: string[]
  /** the nine public service sites the app shows in its embedded view */
  frameOrigins: string[]
}

/** Where the app's web pages may connect and what they may frame: read from the app's own build settings. */
export function readWebPolicy(env: Env, known: readonly (string | null)[] = []): WebPolicy {
  const connectOrigins = new Set<string>()
  for (const name of ['TORVALE_BASE_URL', 'TORVALE_LINK_SERVICE', 'TORVALE_LINK_DOMAIN']) {
    const value = optional(env, name)
    if (value !== undefined) connectOrigins.add(origin(name, value))
  }
  for (const value of known) if (value !== null) connectOrigins.add(new URL(value).origin)
  const frameOrigins = Object.values<readonly string[]>(serviceSites.sites).map(([name = '', fallback = '']) =>
    origin(name, optional(env, name) ?? fallback),
  )
  return { connectOrigins: [...connectOrigins], frameOrigins: [...new Set(frameOrigins)] }
}

/** `max` requests per client address in each window of `windowMs`. */
export type Rate = { max: number; windowMs: number }

export type RateName = 'posting' | 'feedback' | 'login' | 'loginUser' | 'devices' | 'links'

export type Limits = {
  /** false: client addresses are the sockets'; else the reverse proxies whose X-Forwarded-For is believed */
  trustProxy: false | number | string[]
  rates: Readonly<Record<RateName, Rate>>
  /** new device rows that one address may create */
  deviceRows: Rate
  /** open connections from one address (not applied behind a trusted proxy) */
  connectionsPerAddress: number
  headersTimeoutMs: number
  requestTimeoutMs: number
  keepAliveTimeoutMs: number
  /** a connection that sends and receives nothing this long is closed */
  idleTimeoutMs: number
  /** password hashes computed at once; more wait in a queue of at most `hashQueue` */
  hashConcurrency: number
  hashQueue: number
  tokenLifetimeMs: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

// Sized for a town where many phones may share one carrier address: a resident never
// meets them, a script meets them within seconds.
export const DEFAULT_LIMITS: Limits = {
  trustProxy: false,
  rates: {
    posting: { max: 60, windowMs: HOUR },
    feedback: { max: 20, windowMs: HOUR },
    login: { max: 10, windowMs: MINUTE },
    loginUser: { max: 10, windowMs: MINUTE },
    devices: { max: 60, windowMs: HOUR },
    links: { max: 120, windowMs: HOUR },
  },
  deviceRows: { max: 50, windowMs: DAY },
  connectionsPerAddress: 128,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  hashConcurrency: 2,
  hashQueue: 64,
  tokenLifetimeMs: 7 * DAY,
}

const RATE_VARIABLES: Readonly<Record<RateName, string>> = {
  posting: 'TORVALE_RATE_POSTING',
  feedback: 'TORVALE_RATE_FEEDBACK',
  login: 'TORVALE_RATE_LOGIN',
  loginUser: 'TORVALE_RATE_LOGIN_USER',
  devices: 'TORVALE_RATE_DEVICES',
  links: 'TORVALE_RATE_LINKS',
}

export class ConfigError extends Error {
  constructor(
    readonly variable: string,
    message: string,
  ) {
    super(`${variable}: ${message}`)
    this.name = 'ConfigError'
  }
}

export type Env = Readonly<Record<string, string | undefined>>

const CREDENTIAL = /^Basic [A-Za-z0-9+/]{38}[A-Za-z0-9+/=]{2}$/
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/
const TEAM_ID = /^[A-Z0-9]{10}$/

export function optional(env: Env, name: string): string | undefined {
  const value = env[name]
  return value === undefined || value.trim() === '' ? undefined : value.trim()
}

function required(env: Env, name: string): string {
  const value = optional(env, name)
  if (value === undefined) throw new ConfigError(name, 'is required (npm start creates it in .env.local)')
  return value
}

const UNITS: Readonly<Record<string, number>> = { ms: 1, s: 1000, m: MINUTE, h: HOUR, d: DAY }

/** `30s`, `5m`, `1h`, `7d` (or plain milliseconds). */
export function duration(env: Env, name: string, fallback: number): number {
  const text = optional(env, name)
  if (text === undefined) return fallback
  const match = /^(\d{1,9})(ms|s|m|h|d)?$/.exec(text)
  if (!match || Number(match[1]) === 0)
    throw new ConfigError(name, 'must be a duration such as 30s, 5m, 1h or 7d (more than zero)')
  return Number(match[1]) * (UNITS[match[2] ?? 'ms'] ?? 1)
}

function count(env: Env, name: string, fallback: number, min = 1): number {
  const text = optional(env, name)
  if (text === undefined) return fallback
  if (!/^\d{1,9}$/.test(text) || Number(text) < min)
    throw new ConfigError(name, `must be a whole number of at least ${min}`)
  return Number(text)
}

/** `<count>/<window>`, e.g. `10/1h`: at most ten in any hour-long window. */
function rate(env: Env, name: string, fallback: Rate): Rate {
  const text = optional(env, name)
  if (text === undefined) return fallback
  const [maxText = '', windowText = ''] = text.split('/')
  if (!/^\d{1,9}$/.test(maxText) || Number(maxText) < 1 || windowText === '')
    throw new ConfigError(name, 'must be a count and a window, such as 10/1h or 5/30s')
  return { max: Number(maxText), windowMs: duration({ [name]: windowText }, name, 0) }
}

const IP_OR_CIDR = /^(?:[0-9]{1,3}(?:\.[0-9]{1,3}){3}|[0-9A-Fa-f:]+)(?:\/\d{1,3})?$/

function trustProxy(env: Env): Limits['trustProxy'] {
  const text = optional(env, 'TORVALE_TRUST_PROXY')
  if (text === undefined || text === 'off') return false
  if (/^\d{1,2}$/.test(text) && Number(text) > 0) return Number(text)
  const addresses = text.split(',').map((part) => part.trim())
  if (addresses.some((part) => !IP_OR_CIDR.test(part) && part !== 'loopback' && part !== 'uniquelocal'))
    throw new ConfigError(
      'TORVALE_TRUST_PROXY',
      'must be off, a number of proxy hops, or the proxies’ addresses (IPs or CIDRs, comma separated)',
    )
  return addresses
}

export function readLimits(env: Env): Limits {
  const d = DEFAULT_LIMITS
  const rates = Object.fromEntries(
    (Object.keys(RATE_VARIABLES) as RateName[]).map((name) => [name, rate(env, RATE_VARIABLES[name], d.rates[name])]),
  ) as Record<RateName, Rate>
  const limits: Limits = {
    trustProxy: trustProxy(env),
    rates,
    deviceRows: rate(env, 'TORVALE_DEVICE_ROWS', d.deviceRows),
    connectionsPerAddress: count(env, 'TORVALE_CONNECTIONS_PER_ADDRESS', d.connectionsPerAddress),
    headersTimeoutMs: duration(env, 'TORVALE_HEADERS_TIMEOUT', d.headersTimeoutMs),
    requestTimeoutMs: duration(env, 'TORVALE_REQUEST_TIMEOUT', d.requestTimeoutMs),
    keepAliveTimeoutMs: duration(env, 'TORVALE_KEEP_ALIVE_TIMEOUT', d.keepAliveTimeoutMs),
    idleTimeoutMs: duration(env, 'TORVALE_IDLE_TIMEOUT', d.idleTimeoutMs),
    hashConcurrency: count(env, 'TORVALE_HASH_CONCURRENCY', d.hashConcurrency),
    hashQueue: count(env, 'TORVALE_HASH_QUEUE', d.hashQueue, 0),
    tokenLifetimeMs: duration(env, 'TORVALE_TOKEN_LIFETIME', d.tokenLifetimeMs),
  }
  if (limits.headersTimeoutMs > limits.requestTimeoutMs)
    throw new ConfigError('TORVALE_HEADERS_TIMEOUT', 'must not be longer than TORVALE_REQUEST_TIMEOUT')
  return limits
}

export function origin(name: string, value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new ConfigError(name, 'must be an absolute http(s) URL')
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new ConfigError(name, 'must be an absolute http(s) URL')
  return url.origin
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = optional(env, name)
  if (text === undefined) return fallback
  if (!/^\d{1,9}$/.test(text) || Number(text) < min || Number(text) > max)
    throw new ConfigError(name, `must be a whole number from ${min} to ${max}`)
  return Number(text)
}

function password(env: Env, name: string): string | null {
  const value = optional(env, name) ?? null
  if (value !== null && value.length < 10) throw new ConfigError(name, 'must be at least 10 characters')
  return value
}

export function readPort(env: Env, fallback: number): number {
  const portText = optional(env, 'PORT') ?? String(fallback)
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535)
    throw new ConfigError('PORT', 'must be a port number (0-65535)')
  return Number(portText)
}

export function onOff(env: Env, name: string, fallback: boolean): boolean {
  const value = optional(env, name)
  if (value === undefined) return fallback
  if (value === 'on') return true
  if (value === 'off') return false
  throw new ConfigError(name, 'must be on or off')
}

/**
 * The origin short links are built on. Without one a server falls back to its listening
 * address, which is right on a developer's machine only, so production insists on it.
 */
export function readPublicOrigin(env: Env): string | null {
  const text = optional(env, 'TORVALE_PUBLIC_ORIGIN')
  if (text !== undefined) return origin('TORVALE_PUBLIC_ORIGIN', text)
  if (env.NODE_ENV === 'production')
    throw new ConfigError('TORVALE_PUBLIC_ORIGIN', 'is required when NODE_ENV=production (e.g. https://torvale.town)')
  return null
}

export type AppLinkSettings = Pick<Config, 'linkDomain' | 'androidCertSha256' | 'appleTeamId'>

/** The short-link prefix and what the `/.well-known/` app-link files name. */
export function readAppLinkSettings(env: Env): AppLinkSettings {
  const linkDomainText = optional(env, 'TORVALE_LINK_DOMAIN')
  let linkDomain: string | null = null
  if (linkDomainText !== undefined) {
    origin('TORVALE_LINK_DOMAIN', linkDomainText)
    linkDomain = linkDomainText.endsWith('/') ? linkDomainText : `${linkDomainText}/`
  }

  const fingerprints = (optional(env, 'TORVALE_ANDROID_CERT_SHA256') ?? '')
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== '')
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint))
      throw new ConfigError(
        'TORVALE_ANDROID_CERT_SHA256',
        'must be SHA-256 fingerprints like AB:CD:… (32 pairs), comma separated',
      )
  }

  const appleTeamId = optional(env, 'TORVALE_APPLE_TEAM_ID') ?? null
  if (appleTeamId !== null && !TEAM_ID.test(appleTeamId))
    throw new ConfigError('TORVALE_APPLE_TEAM_ID', 'must be a 10-character Apple team id')
  return { linkDomain, androidCertSha256: fingerprints, appleTeamId }
}

/** Reads the settings once, failing on the first bad one with its name. */
export function readConfig(env: Env, repoRoot: string): Config {
  const port = readPort(env, 8080)
  const dataDir = path.resolve(optional(env, 'TORVALE_DATA_DIR') ?? path.join(repoRoot, 'data'))

  const postingCredential = required(env, 'TORVALE_POSTING_CREDENTIAL')
  if (!CREDENTIAL.test(postingCredential))
    throw new ConfigError('TORVALE_POSTING_CREDENTIAL', 'must be "Basic " followed by 40 Base64 characters')

  const tokenSecret = required(env, 'TORVALE_TOKEN_SECRET')
  if (tokenSecret.length < 32) throw new ConfigError('TORVALE_TOKEN_SECRET', 'must be at least 32 characters')

  const demoUser = optional(env, 'TORVALE_DEMO_USER') ?? 'demo@torvale.town'
  const demoPassword = required(env, 'TORVALE_DEMO_PASSWORD')
  if (demoPassword.length < 6) throw new ConfigError('TORVALE_DEMO_PASSWORD', 'must be at least 6 characters')

  const publicOrigin = readPublicOrigin(env)
  const appLinks = readAppLinkSettings(env)

  const vapidSubject = optional(env, 'TORVALE_VAPID_SUBJECT') ?? 'mailto:webmaster@torvale.town'
  if (!/^(mailto:|https:\/\/)/.test(vapidSubject))
    throw new ConfigError('TORVALE_VAPID_SUBJECT', 'must start with mailto: or https://')

  const adminUser = optional(env, 'TORVALE_ADMIN_USER') ?? 'admin'
  if (!/^[A-Za-z0-9._@-]{1,60}$/.test(adminUser))
    throw new ConfigError('TORVALE_ADMIN_USER', 'must be 1-60 letters, digits or . _ @ -')
  const postings = optional(env, 'TORVALE_POSTINGS') ?? 'publish'
  if (postings !== 'publish' && postings !== 'review')
    throw new ConfigError('TORVALE_POSTINGS', 'must be publish or review')

  return {
    port,
    host: optional(env, 'HOST') ?? '0.0.0.0',
    dataDir,
    webDist: path.resolve(optional(env, 'TORVALE_WEB_DIST') ?? path.join(repoRoot, 'dist')),
    // Several servers (the browser journeys') may share one folder: names follow the drawings.
    demoPicturesDir: path.resolve(optional(env, 'TORVALE_DEMO_PICTURES_DIR') ?? path.join(dataDir, 'uploads', 'demo')),
    postingCredential,
    tokenSecret,
    demoUser,
    demoPassword,
    ...appLinks,
    publicOrigin,
    vapidSubject,
    logger: optional(env, 'TORVALE_LOG') !== 'off',
    postingBodyLimit: 8 * 1024 * 1024,
    limits: readLimits(env),
    consoleDist: path.resolve(optional(env, 'TORVALE_CONSOLE_DIST') ?? path.join(repoRoot, 'console', 'dist')),
    adminUser,
    adminPassword: password(env, 'TORVALE_ADMIN_PASSWORD'),
    demoEditorPassword: password(env, 'TORVALE_EDITOR_PASSWORD'),
    postings,
    editorIdleMinutes: whole(env, 'TORVALE_EDITOR_IDLE_MINUTES', 60, 1, 7 * 24 * 60),
    links: onOff(env, 'TORVALE_LINKS', true),
    webPolicy: readWebPolicy(env, [publicOrigin]),
    mediaMaxBytes: whole(env, 'TORVALE_MEDIA_MAX_MB', 12, 1, 100) * 1024 * 1024,
  }
}

export function uploadsDir(config: Pick<Config, 'dataDir'>): string {
  return path.join(config.dataDir, 'uploads')
}

/** The settings a process starts with; a bad one ends it with the variable's name. */
export function settingsOrExit<T>(read: () => T): T {
  try {
    return read()
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Bad setting ${error.message}`)
      process.exit(1)
    }
    throw error
  }
}
