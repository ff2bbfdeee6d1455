import path from 'node:path'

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
  /** scheme and host for absolute URLs; null: taken from each request's Host header */
  publicOrigin: string | null
  androidCertSha256: string[]
  appleTeamId: string | null
  vapidSubject: string
  /** Fastify logger on/off (tests and the bench turn it off) */
  logger: boolean
  /** largest accepted JSON posting body, in bytes */
  postingBodyLimit: number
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

type Env = Readonly<Record<string, string | undefined>>

const CREDENTIAL = /^Basic [A-Za-z0-9+/]{38}[A-Za-z0-9+/=]{2}$/
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/
const TEAM_ID = /^[A-Z0-9]{10}$/

function optional(env: Env, name: string): string | undefined {
  const value = env[name]
  return value === undefined || value.trim() === '' ? undefined : value.trim()
}

function required(env: Env, name: string): string {
  const value = optional(env, name)
  if (value === undefined) throw new ConfigError(name, 'is required (npm start creates it in .env.local)')
  return value
}

function origin(name: string, value: string): string {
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

/** Reads the settings once, failing on the first bad one with its name. */
export function readConfig(env: Env, repoRoot: string): Config {
  const portText = optional(env, 'PORT') ?? '8080'
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535)
    throw new ConfigError('PORT', 'must be a port number (0-65535)')
  const dataDir = path.resolve(optional(env, 'TORVALE_DATA_DIR') ?? path.join(repoRoot, 'data'))

  const postingCredential = required(env, 'TORVALE_POSTING_CREDENTIAL')
  if (!CREDENTIAL.test(postingCredential))
    throw new ConfigError('TORVALE_POSTING_CREDENTIAL', 'must be "Basic " followed by 40 Base64 characters')

  const tokenSecret = required(env, 'TORVALE_TOKEN_SECRET')
  if (tokenSecret.length < 32) throw new ConfigError('TORVALE_TOKEN_SECRET', 'must be at least 32 characters')

  const demoUser = optional(env, 'TORVALE_DEMO_USER') ?? 'demo@torvale.town'
  const demoPassword = required(env, 'TORVALE_DEMO_PASSWORD')
  if (demoPassword.length < 6) throw new ConfigError('TORVALE_DEMO_PASSWORD', 'must be at least 6 characters')

  const publicOriginText = optional(env, 'TORVALE_PUBLIC_ORIGIN')
  const publicOrigin = publicOriginText === undefined ? null : origin('TORVALE_PUBLIC_ORIGIN', publicOriginText)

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

  const vapidSubject = optional(env, 'TORVALE_VAPID_SUBJECT') ?? 'mailto:webmaster@torvale.town'
  if (!/^(mailto:|https:\/\/)/.test(vapidSubject))
    throw new ConfigError('TORVALE_VAPID_SUBJECT', 'must start with mailto: or https://')

  return {
    port: Number(portText),
    host: optional(env, 'HOST') ?? '0.0.0.0',
    dataDir,
    webDist: path.resolve(optional(env, 'TORVALE_WEB_DIST') ?? path.join(repoRoot, 'dist')),
    demoPicturesDir: path.join(dataDir, 'uploads', 'demo'),
    postingCredential,
    tokenSecret,
    demoUser,
    demoPassword,
    linkDomain,
    publicOrigin,
    androidCertSha256: fingerprints,
    appleTeamId,
    vapidSubject,
    logger: optional(env, 'TORVALE_LOG') !== 'off',
    postingBodyLimit: 8 * 1024 * 1024,
  }
}

export function uploadsDir(config: Pick<Config, 'dataDir'>): string {
  return path.join(config.dataDir, 'uploads')
}
