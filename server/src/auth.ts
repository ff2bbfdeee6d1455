import crypto from 'node:crypto'

import { DEFAULT_LIMITS, type Limits } from './config'
import { HashPool } from './hashing'

// One pool for the process, as the threads it stands in for are the process's.
const hashes = new HashPool(DEFAULT_LIMITS.hashConcurrency, DEFAULT_LIMITS.hashQueue)

export function configureHashing(limits: Pick<Limits, 'hashConcurrency' | 'hashQueue'>): void {
  hashes.resize(limits.hashConcurrency, limits.hashQueue)
}

const scrypt = (password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions) =>
  hashes.scrypt(password, salt, keylen, options)

const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const
const KEY_LENGTH = 32

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16)
  const hash = await scrypt(password, salt, KEY_LENGTH, SCRYPT)
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, hashText] = stored.split('$')
  if (scheme !== 'scrypt' || !n || !r || !p || !saltText || !hashText) return false
  const expected = Buffer.from(hashText, 'base64')
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  })
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected)
}

// Spent on unknown user names too, so the reply time does not tell which names exist.
let dummyHash: Promise<string> | undefined
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'))
  return dummyHash
}

/** Compares secrets in constant time (lengths are hidden by hashing first). */
export function sameSecret(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest()
  const b = crypto.createHash('sha256').update(expected).digest()
  return crypto.timingSafeEqual(a, b)
}

/** `ver` is the user's token version when it was issued: bumping it revokes every older token. */
export type TokenClaims = { sub: number; email: string; iat: number; exp: number; ver: number }

export type TokenSettings = { tokenSecret: string; limits: Pick<Limits, 'tokenLifetimeMs'> }

function sign(secret: string, data: string): string {
  return crypto.createHmac('sha256', secret).update(data).digest('base64url')
}

/** A compact HS256 JWT, as the WordPress JWT plugin hands out. */
export function issueToken(
  settings: TokenSettings,
  user: { id: number; email: string; token_version: number },
  now = Date.now(),
): string {
  const header = Buffer.from(JSON.stringify({ typ: 'JWT', alg: 'HS256' })).toString('base64url')
  const iat = Math.floor(now / 1000)
  const exp = iat + Math.floor(settings.limits.tokenLifetimeMs / 1000)
  const claims: TokenClaims = { sub: user.id, email: user.email, iat, exp, ver: user.token_version }
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url')
  return `${header}.${payload}.${sign(settings.tokenSecret, `${header}.${payload}`)}`
}

/**
 * The claims of a token this server signed that is still valid: not expired, not older
 * than the current lifetime allows (so shortening the setting shortens tokens already out),
 * and of the user's current token version.
 */
export function verifyToken(
  settings: TokenSettings,
  token: string,
  tokenVersion: (userId: number) => number | undefined,
  now = Date.now(),
): TokenClaims | null {
  const secret = settings.tokenSecret
  const parts = token.split('.')
  if (parts.length !== 3) return null
  const [header, payload, signature] = parts as [string, string, string]
  if (!sameSecret(signature, sign(secret, `${header}.${payload}`))) return null
  let claims: unknown
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
  } catch {
    return null
  }
  if (typeof claims !== 'object' || claims === null) return null
  const { sub, email, iat, exp, ver = 0 } = claims as Record<string, unknown>
  if (
    typeof sub !== 'number' ||
    typeof email !== 'string' ||
    typeof iat !== 'number' ||
    typeof exp !== 'number' ||
    typeof ver !== 'number'
  )
    return null
  if (exp * 1000 <= now || iat * 1000 + settings.limits.tokenLifetimeMs <= now) return null
  if (tokenVersion(sub) !== ver) return null
  return { sub, email, iat, exp, ver }
}

export type PostingRight = { kind: 'app' } | { kind: 'user'; userId: number }

/**
 * Who may post: the app's shared credential (sent unchanged as the Authorization header)
 * or a login token, bare as the app stores it or after "Bearer ".
 */
export function postingRight(
  authorization: string | undefined,
  settings: TokenSettings & { postingCredential: string },
  tokenVersion: (userId: number) => number | undefined,
): PostingRight | null {
  if (typeof authorization !== 'string' || authorization === '' || authorization.length > 4096) return null
  if (sameSecret(authorization, settings.postingCredential)) return { kind: 'app' }
  const claims = verifyToken(settings, bearerToken(authorization), tokenVersion)
  if (claims === null) return null
  return { kind: 'user', userId: claims.sub }
}

/** The token of an Authorization header: bare, as the app stores it, or after "Bearer ". */
export function bearerToken(authorization: string): string {
  return authorization.startsWith('Bearer ') ? authorization.slice(7).trim() : authorization.trim()
}
