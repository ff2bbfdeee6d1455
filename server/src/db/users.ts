import { hashPassword, verifyPassword } from '../auth'
import type { Db } from './database'

export type User = { id: number; email: string; display_name: string; password_hash: string }

export function findUserByLogin(db: Db, login: string): User | undefined {
  return db.prepare('SELECT id, email, display_name, password_hash FROM users WHERE email = ?').get(login) as
    | User
    | undefined
}

export function userExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined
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
  const hash = await hashPassword(password)
  db.prepare(
    `INSERT INTO users (email, display_name, password_hash) VALUES (?, ?, ?)
     ON CONFLICT (email) DO UPDATE SET password_hash = excluded.password_hash`,
  ).run(email, displayName, hash)
}
