/*
 * Keeps the key pair for web push in a JSON file in the data directory and makes one when no
 * usable file is there. Browser subscriptions are bound to the public key, so losing or replacing
 * the file cuts off the devices already registered.
 */
import fs from 'node:fs'
import path from 'node:path'

import webpush from 'web-push'

export type VapidKeys = { publicKey: string; privateKey: string }

export function vapidFile(dataDir: string): string {
  return path.join(dataDir, 'vapid-keys.json')
}

function readKeys(file: string): VapidKeys | null {
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'))
    if (typeof parsed !== 'object' || parsed === null) return null
    const { publicKey, privateKey } = parsed as Record<string, unknown>
    return typeof publicKey === 'string' && typeof privateKey === 'string' ? { publicKey, privateKey } : null
  } catch {
    return null
  }
}

/** Creates the server's VAPID key pair on first use and keeps it, readable by its owner only. */
export function ensureVapidKeys(dataDir: string): VapidKeys {
  const file = vapidFile(dataDir)
  const existing = readKeys(file)
  if (existing) return existing
  fs.mkdirSync(dataDir, { recursive: true })
  const keys = webpush.generateVAPIDKeys()
  const temp = `${file}.${process.pid}.tmp`
  fs.writeFileSync(temp, JSON.stringify(keys), { mode: 0o600 })
  // The rename swaps in a complete file, so a reader never meets a half-written one.
  fs.renameSync(temp, file)
  return readKeys(file) ?? keys
}
