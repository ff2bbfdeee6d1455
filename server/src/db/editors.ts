/*
 * Keeps editor accounts and proves who is acting for them, over the tables editors,
 * editor_sessions, app_passwords and audit_log. A login is proved by checkEditorPassword;
 * openSession gives an editor id a token, which touchSession later turns back into an account. An
 * application password needs no session, as checkAppPassword settles it in one call. Chosen
 * passwords go through hashPassword and random secrets through digest, so the tables hold hashes
 * and the plain values exist only in arguments and results.
 */
import crypto from 'node:crypto'

import { hashPassword, sameSecret, verifyPassword } from '../auth'
import type { Db } from './database'

export type EditorRole = 'administrator' | 'editor'

export type Editor = { id: number; login: string; display_name: string; role: EditorRole; created_at: string }

/**
 * Row shape that still carries the password hash; functions that hand an account outward strip it
 * down to Editor.
 */
type EditorRow = Editor & { password_hash: string }

export const EDITOR_ROLES: readonly EditorRole[] = ['administrator', 'editor']

export function isEditorRole(value: unknown): value is EditorRole {
  return value === 'administrator' || value === 'editor'
}

/**
 * Anchored at both ends, so the whole login must fit: 1 to 60 characters, with an empty string or
 * one containing a space refused.
 */
export const LOGIN_PATTERN = /^[A-Za-z0-9._@-]{1,60}$/

/**
 * Leaves out password_hash, so a query built from this list alone cannot leak it through a cast to
 * Editor.
 */
const EDITOR_COLUMNS = 'id, login, display_name, role, created_at'

export function findEditor(db: Db, id: number): Editor | undefined {
  return db.prepare(`SELECT ${EDITOR_COLUMNS} FROM editors WHERE id = ?`).get(id) as Editor | undefined
}

export function findEditorByLogin(db: Db, login: string): EditorRow | undefined {
  return db.prepare(`SELECT ${EDITOR_COLUMNS}, password_hash FROM editors WHERE login = ?`).get(login) as
    | EditorRow
    | undefined
}

export function listEditors(db: Db): Editor[] {
  return db.prepare(`SELECT ${EDITOR_COLUMNS} FROM editors ORDER BY login`).all() as Editor[]
}

export async function createEditor(
  db: Db,
  account: { login: string; displayName?: string; role: EditorRole; password: string },
): Promise<Editor> {
  const hash = await hashPassword(account.password)
  // The display name falls back to the login only when it is null or undefined; an empty string is
  // stored as given.
  const inserted = db
    .prepare('INSERT INTO editors (login, display_name, role, password_hash, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(account.login, account.displayName ?? account.login, account.role, hash, new Date().toISOString())
  // Reads the row back so the caller gets the stored values with the new id; Number() covers a row
  // id delivered as a bigint.
  return findEditor(db, Number(inserted.lastInsertRowid)) as Editor
}

/** Keeps an account named by the settings in step with them (re-hashing only on a change). */
export async function ensureEditor(db: Db, login: string, role: EditorRole, password: string): Promise<void> {
  const existing = findEditorByLogin(db, login)
  if (!existing) {
    await createEditor(db, { login, role, password })
    return
  }
  // The cheap role test comes first, so the password is verified only when the role already
  // agrees. A changed role alone therefore also leads to a fresh hash and ended sessions.
  if (existing.role === role && (await verifyPassword(password, existing.password_hash))) return
  db.prepare('UPDATE editors SET role = ?, password_hash = ? WHERE id = ?').run(
    role,
    await hashPassword(password),
    existing.id,
  )
  // A changed password ends the sessions that the old one opened.
  db.prepare('DELETE FROM editor_sessions WHERE editor_id = ?').run(existing.id)
}

/**
 * Returns false when no account has this id.
 */
export function deleteEditor(db: Db, id: number): boolean {
  return db.prepare('DELETE FROM editors WHERE id = ?').run(id).changes > 0
}

export function countAdministrators(db: Db): number {
  return db.prepare(`SELECT count(*) FROM editors WHERE role = 'administrator'`).pluck().get() as number
}

// Session tokens and application passwords are random secrets of 128 bits or more, so a
// plain SHA-256 of them is enough at rest (no slow hash needed, unlike chosen passwords).
function digest(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('base64url')
}

export type EditorSession = { editor: Editor; nonce: string }

/**
 * The plain token leaves here once and only its digest is stored, so it cannot be read back later.
 * Its 32 random bytes become 43 base64url characters, within the length limits touchSession
 * applies.
 */
export function openSession(db: Db, editorId: number, now = Date.now()): { token: string; nonce: string } {
  const token = crypto.randomBytes(32).toString('base64url')
  const nonce = crypto.randomBytes(16).toString('base64url')
  db.prepare(
    'INSERT INTO editor_sessions (token_hash, editor_id, nonce, created_at, seen_at) VALUES (?, ?, ?, ?, ?)',
  ).run(digest(token), editorId, nonce, now, now)
  return { token, nonce }
}

// How stale `seen_at` may get before a request writes it again: every write empties the
// read cache, so an editor clicking about must not cost the public reads theirs.
const SEEN_RESOLUTION_MS = 60_000

/** The live session of a cookie token, its idle clock restarted; expired ones are removed. */
export function touchSession(db: Db, token: string, idleMs: number, now = Date.now()): EditorSession | undefined {
  // Turns away input of an implausible length before any hashing or query.
  if (token.length < 20 || token.length > 100) return undefined
  const hash = digest(token)
  const row = db.prepare('SELECT editor_id, nonce, seen_at FROM editor_sessions WHERE token_hash = ?').get(hash) as
    | { editor_id: number; nonce: string; seen_at: number }
    | undefined
  if (!row) return undefined
  // With an idle limit of 1,800,000 ms, a session last written exactly that long ago still lives;
  // one millisecond more removes it.
  if (now - row.seen_at > idleMs) {
    db.prepare('DELETE FROM editor_sessions WHERE token_hash = ?').run(hash)
    return undefined
  }
  const editor = findEditor(db, row.editor_id)
  if (!editor) return undefined
  // Because the write is skipped within a minute, the idle clock may lag. If seen_at is 0 s and
  // the last request comes at 59 s, a 30-minute limit runs out at 1,800 s, which is 1,741 s after
  // that request.
  if (now - row.seen_at > SEEN_RESOLUTION_MS)
    db.prepare('UPDATE editor_sessions SET seen_at = ? WHERE token_hash = ?').run(now, hash)
  return { editor, nonce: row.nonce }
}

export function closeSession(db: Db, token: string): void {
  db.prepare('DELETE FROM editor_sessions WHERE token_hash = ?').run(digest(token))
}

/**
 * Uses the same strict boundary as touchSession, so both agree on which sessions are expired.
 */
export function dropIdleSessions(db: Db, idleMs: number, now = Date.now()): void {
  db.prepare('DELETE FROM editor_sessions WHERE seen_at < ?').run(now - idleMs)
}

export type AppPassword = { uuid: string; name: string; created: string; last_used: string | null }

const APP_PASSWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** 24 characters in groups of four, as WordPress shows them; the spaces are optional when used. */
function newAppSecret(): string {
  // randomInt excludes its upper bound and draws evenly, so each of the 62 characters is equally
  // likely and the index stays in range.
  const chars = Array.from({ length: 24 }, () => APP_PASSWORD_ALPHABET[crypto.randomInt(APP_PASSWORD_ALPHABET.length)])
  // The lookahead wants another character after each group, so 24 characters become six groups
  // with five spaces and none trailing.
  return chars.join('').replace(/(.{4})(?=.)/g, '$1 ')
}

/**
 * The returned password is the only plain copy. Its spaces are removed before hashing, and
 * checkAppPassword does the same to its input, so both spellings give one digest; the two must
 * stay alike.
 */
export function createAppPassword(db: Db, editorId: number, name: string): AppPassword & { password: string } {
  const password = newAppSecret()
  const uuid = crypto.randomUUID()
  const created = new Date().toISOString()
  db.prepare('INSERT INTO app_passwords (uuid, editor_id, name, secret_hash, created_at) VALUES (?, ?, ?, ?, ?)').run(
    uuid,
    editorId,
    name,
    digest(password.replaceAll(' ', '')),
    created,
  )
  return { uuid, name, created, last_used: null, password }
}

export function listAppPasswords(db: Db, editorId: number): AppPassword[] {
  return db
    .prepare(
      `SELECT uuid, name, created_at AS created, last_used FROM app_passwords
       WHERE editor_id = ? AND revoked_at IS NULL ORDER BY created_at`,
    )
    .all(editorId) as AppPassword[]
}

/**
 * Marks the row instead of deleting it. The editor id in the condition keeps one editor from
 * revoking another's password, and a second revocation returns false and keeps the first time.
 */
export function revokeAppPassword(db: Db, editorId: number, uuid: string): boolean {
  return (
    db
      .prepare('UPDATE app_passwords SET revoked_at = ? WHERE editor_id = ? AND uuid = ? AND revoked_at IS NULL')
      .run(new Date().toISOString(), editorId, uuid).changes > 0
  )
}

/** The editor whose live application password this is; revoked ones open nothing. */
export function checkAppPassword(db: Db, login: string, password: string): Editor | undefined {
  const editor = findEditorByLogin(db, login)
  const given = digest(password.replaceAll(' ', ''))
  // An unknown login yields an empty list, so it ends in the same undefined as a wrong password.
  const rows = editor
    ? (db
        .prepare('SELECT uuid, secret_hash, last_used FROM app_passwords WHERE editor_id = ? AND revoked_at IS NULL')
        .all(editor.id) as { uuid: string; secret_hash: string; last_used: string | null }[])
    : []
  const match = rows.find((row) => sameSecret(given, row.secret_hash))
  if (!editor || !match) return undefined
  const now = new Date()
  // Writes the time of use at most about once a minute per password; null means it was never used.
  if (match.last_used === null || now.getTime() - Date.parse(match.last_used) > SEEN_RESOLUTION_MS)
    db.prepare('UPDATE app_passwords SET last_used = ? WHERE uuid = ?').run(now.toISOString(), match.uuid)
  const { password_hash: _hash, ...account } = editor
  return account
}

export async function checkEditorPassword(
  db: Db,
  login: string,
  password: string,
  dummy: string,
): Promise<Editor | undefined> {
  const editor = findEditorByLogin(db, login)
  // An unknown login is checked against the dummy hash, so it costs a verification too and does
  // not answer noticeably sooner. Even a match with the dummy is refused below, since there is no
  // editor.
  const matches = await verifyPassword(password, editor?.password_hash ?? dummy)
  if (!editor || !matches) return undefined
  const { password_hash: _hash, ...account } = editor
  return account
}

export type AuditEntry = {
  id: number
  at: string
  editor_login: string
  action: string
  object_type: string
  object_id: number | null
  summary: string
}

export type AuditAction = 'created' | 'changed' | 'trashed' | 'deleted' | 'approved' | 'notified' | 'revoked'

/**
 * Copies the login into the entry, so the log can be shown without looking up the account. The
 * summary is cut to 300 UTF-16 units.
 */
export function audit(
  db: Db,
  who: Pick<Editor, 'id' | 'login'>,
  action: AuditAction,
  objectType: string,
  objectId: number | null,
  summary: string,
): void {
  db.prepare(
    'INSERT INTO audit_log (at, editor_id, editor_login, action, object_type, object_id, summary) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(new Date().toISOString(), who.id, who.login, action, objectType, objectId, summary.slice(0, 300))
}

/**
 * Newest entries come first, and total counts the whole log regardless of the page: limit 20 with
 * offset 40 gives the 41st to 60th newest.
 */
export function auditPage(db: Db, limit: number, offset: number): { entries: AuditEntry[]; total: number } {
  const entries = db
    .prepare(
      `SELECT id, at, editor_login, action, object_type, object_id, summary FROM audit_log
       ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(limit, offset) as AuditEntry[]
  const total = db.prepare('SELECT count(*) FROM audit_log').pluck().get() as number
  return { entries, total }
}

/** The administrator and the demo town's editor that the settings name. */
export async function ensureConfiguredEditors(
  db: Db,
  config: { adminUser: string; adminPassword: string | null; demoEditorPassword: string | null },
): Promise<void> {
  // A null password leaves the account as it is, neither creating nor removing it.
  if (config.adminPassword !== null) await ensureEditor(db, config.adminUser, 'administrator', config.adminPassword)
  if (config.demoEditorPassword !== null) await ensureEditor(db, DEMO_EDITOR, 'editor', config.demoEditorPassword)
}

/**
 * Declared below its use, which works because the function reads it when called, after the module
 * has finished loading.
 */
export const DEMO_EDITOR = 'editor'
