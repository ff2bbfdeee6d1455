import crypto from 'node:crypto'
import { promisify } from 'node:util'

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>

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

export type TokenClaims = { sub: number; email: string; iat: number; exp: number }

const TOKEN_LIFETIME_S = 30 * 24 * 3600

function sign(secret: string, data: string): string {
  return crypto.createHmac('sha256', secret).update(data).digest('base64url')
}

/** A compact HS256 JWT, as the WordPress JWT plugin hands out. */
export function issueToken(secret: string, user: { id: number; email: string }, now = Date.now()): string {
  const header = Buffer.from(JSON.stringify({ typ: 'JWT', alg: 'HS256' })).toString('base64url')
  const iat = Math.floor(now / 1000)
  const claims: TokenClaims = { sub: user.id, email: user.email, iat, exp: iat + TOKEN_LIFETIME_S }
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url')
  return `${header}.${payload}.${sign(secret, `${header}.${payload}`)}`
}

export function verifyToken(secret: string, token: string, now = Date.now()): TokenClaims | null {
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
  const { sub, email, iat, exp } = claims as Record<string, unknown>
  if (typeof sub !== 'number' || typeof email !== 'string' || typeof iat !== 'number' || typeof exp !== 'number')
    return null
  if (exp * 1000 <= now) return null
  return { sub, email, iat, exp }
}

export type PostingRight = { kind: 'app' } | { kind: 'user'; userId: number }

/**
 * Who may post: the app's shared credential (sent unchanged as the Authorization header)
 * or a login token, bare as the app stores it or after "Bearer ".
 */
export function postingRight(
  authorization: string | undefined,
  settings: { postingCredential: string; tokenSecret: string },
  userExists: (id: number) => boolean,
): PostingRight | null {
  if (typeof authorization !== 'string' || authorization === '' || authorization.length > 4096) return null
  if (sameSecret(authorization, settings.postingCredential)) return { kind: 'app' }
  const token = authorization.startsWith('Bearer ') ? authorization.slice(7).trim() : authorization.trim()
  const claims = verifyToken(settings.tokenSecret, token)
  if (claims === null || !userExists(claims.sub)) return null
  return { kind: 'user', userId: claims.sub }
}
