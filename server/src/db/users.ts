import { hashPassword, verifyPassword } from '../auth'
import type { Db } from './database'

export type User = { id: number; email: string; display_name: string; password_hash: string; token_version: number }

export function findUserByLogin(db: Db, login: string): User | undefined {
  return db
    .prepare('SELECT id, email, display_name, password_hash, token_version FROM users WHERE email = ?')
    .get(login) as User | undefined
}

/** undefined: no such user (any token of theirs is void). */
export function tokenVersion(db: Db, id: number): number | undefined {
  return db.prepare('SELECT token_version FROM users WHERE id = ?').pluck().get(id) as number | undefined
}

/** Logs a user out everywhere: every token issued before is refused from now on. */
export function revokeTokens(db: Db, id: number): void {
  db.prepare('UPDATE users SET token_version = token_version + 1 WHERE id = ?').run(id)
}

/** Keeps the configured demo account in step with the settings (re-hashing only on a change). */
export async function ensureDemoUser(
  db: Db,
  email: string,
  password: string,
  displayName = 'Torvale Demo User',
): Promise<void> {
  const existing = findUserByLogin(db, email)
  if (existing && (await verifyPassword(password, existing.password_hash))) return
  // A changed password also voids the tokens given out under the old one.
  const hash = await hashPassword(password)
  db.prepare(
    `INSERT INTO users (email, display_name, password_hash) VALUES (?, ?, ?)
     ON CONFLICT (email) DO UPDATE SET password_hash = excluded.password_hash,
       token_version = users.token_version + 1`,
  ).run(email, displayName, hash)
}
