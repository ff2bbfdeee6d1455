/*
 * Sends one news record as a push message to the registered devices and reports how each went.
 * pushNews walks the stored tokens, webSubscription sorts out those that are web push
 * subscriptions, and the Sender passed in delivers, so the loop itself needs no keys. Deliveries
 * run one after another, and a failed one is recorded without stopping the rest.
 */
import webpush, { type PushSubscription } from 'web-push'

import type { Db } from '../db/database'
import { devicesWithTokens, dropToken } from '../db/devices'
import type { PostRepository } from '../db/posts'
import type { VapidKeys } from './vapid'

/**
 * The lists name devices by their key, not their token. Devices sharing one token appear once,
 * under the first one met.
 */
export type PushReport = {
  sent: string[]
  /** devices whose token is not a web push subscription (FCM or APNs tokens) */
  unreachable: { device: string; os: string }[]
  failed: { device: string; reason: string }[]
}

export type Sender = (subscription: PushSubscription, payload: string) => Promise<unknown>

/** A web device registers the JSON text of its PushSubscription as its token. */
export function webSubscription(token: string): PushSubscription | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(token)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  const { endpoint, keys } = parsed as Record<string, unknown>
  if (typeof endpoint !== 'string' || typeof keys !== 'object' || keys === null) return null
  const { p256dh, auth } = keys as Record<string, unknown>
  if (typeof p256dh !== 'string' || typeof auth !== 'string') return null
  try {
    // The endpoint comes from the registering device, so it must parse as an https address before
    // the server posts to it.
    if (new URL(endpoint).protocol !== 'https:') return null
  } catch {
    return null
  }
  // Rebuilt from the checked members alone; others, such as `expirationTime`, are left behind.
  return { endpoint, keys: { p256dh, auth } }
}

/**
 * The TTL of 24 * 3600 = 86400 seconds lets the push service hold a message for one day while the
 * device is offline.
 */
export function vapidSender(keys: VapidKeys, subject: string): Sender {
  return (subscription, payload) =>
    webpush.sendNotification(subscription, payload, {
      vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
      TTL: 24 * 3600,
    })
}

/**
 * web-push puts the push service's answer in `statusCode`; an error without a numeric one gives
 * undefined, which pushNews reports as a network error.
 */
function statusOf(error: unknown): number | undefined {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const code = (error as { statusCode: unknown }).statusCode
    return typeof code === 'number' ? code : undefined
  }
  return undefined
}

/** Sends `{ id, title }` of one news record to every web device, once per subscription. */
export async function pushNews(
  db: Db,
  posts: PostRepository,
  newsId: number,
  send: Sender,
): Promise<PushReport | 'no_such_news'> {
  const title = posts.title('news', newsId)
  if (title === undefined) return 'no_such_news'
  const payload = JSON.stringify({ id: newsId, title })
  const report: PushReport = { sent: [], unreachable: [], failed: [] }
  const seen = new Set<string>()
  for (const device of devicesWithTokens(db)) {
    // A second push to the same subscription would show the same story twice.
    if (seen.has(device.device_token)) continue
    seen.add(device.device_token)
    const subscription = webSubscription(device.device_token)
    if (!subscription) {
      report.unreachable.push({ device: device.device_key, os: device.os_type })
      continue
    }
    try {
      await send(subscription, payload)
      report.sent.push(device.device_key)
    } catch (error) {
      const status = statusOf(error)
      // The browser dropped the subscription: forget it so later sends skip it.
      if (status === 404 || status === 410) dropToken(db, device.device_token)
      // A device whose token was just dropped is still listed as failed in this run, for example
      // with `HTTP 410`.
      report.failed.push({
        device: device.device_key,
        reason: status === undefined ? 'network error' : `HTTP ${status}`,
      })
    }
  }
  return report
}
