import type { Db } from './database'

export type DeviceRegistration = {
  user_phone_number?: string
  user_email_id?: string
  display_name?: string
  user_login?: string
  device_token: string
  os_type: string
  /** a keyed hash of the client address, so rows per address can be bounded without keeping addresses */
  created_from?: string
}

export type Device = { device_key: string; device_token: string; os_type: string; display_name: string | null }

/**
 * One row per device (by its identifier) or per e-mail login. A registration without a
 * token keeps the token the row already has: registration sends an empty one when the
 * push service has not answered yet.
 */
export function deviceKey(registration: Pick<DeviceRegistration, 'user_phone_number' | 'user_email_id'>): string {
  return registration.user_phone_number
    ? `device:${registration.user_phone_number}`
    : `email:${(registration.user_email_id ?? '').toLowerCase()}`
}

export function deviceExists(db: Db, key: string): boolean {
  return db.prepare('SELECT 1 FROM devices WHERE device_key = ?').get(key) !== undefined
}

/** Rows one address created since `since`, and when the oldest of them was made. */
export function devicesCreatedFrom(db: Db, from: string, since: string): { count: number; oldest: string | null } {
  return db
    .prepare(
      'SELECT count(*) AS count, min(created_at) AS oldest FROM devices WHERE created_from = ? AND created_at > ?',
    )
    .get(from, since) as { count: number; oldest: string | null }
}

export function upsertDevice(db: Db, registration: DeviceRegistration, now = new Date().toISOString()): string {
  const key = deviceKey(registration)
  db.prepare(
    `INSERT INTO devices (device_key, user_phone_number, user_email_id, display_name, user_login, device_token, os_type, created_at, updated_at, created_from)
     VALUES (@key, @phone, @email, @name, @login, @token, @os, @now, @now, @from)
     ON CONFLICT (device_key) DO UPDATE SET
       user_email_id = coalesce(excluded.user_email_id, devices.user_email_id),
       display_name = coalesce(excluded.display_name, devices.display_name),
       user_login = coalesce(excluded.user_login, devices.user_login),
       device_token = CASE WHEN excluded.device_token <> '' THEN excluded.device_token ELSE devices.device_token END,
       os_type = CASE WHEN excluded.os_type <> '' THEN excluded.os_type ELSE devices.os_type END,
       updated_at = excluded.updated_at`,
  ).run({
    key,
    phone: registration.user_phone_number ?? null,
    email: registration.user_email_id ?? null,
    name: registration.display_name ?? null,
    login: registration.user_login ?? null,
    token: registration.device_token,
    os: registration.os_type,
    now,
    from: registration.created_from ?? null,
  })
  return key
}

export function devicesWithTokens(db: Db): Device[] {
  return db
    .prepare(
      `SELECT device_key, device_token, os_type, display_name FROM devices WHERE device_token <> '' ORDER BY created_at`,
    )
    .all() as Device[]
}

export function dropToken(db: Db, token: string): void {
  db.prepare(`UPDATE devices SET device_token = '' WHERE device_token = ?`).run(token)
}
