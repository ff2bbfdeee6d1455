/*
 * Provides push in the browser: token subscribes through the service worker, and openings arrive
 * by two paths. A notification that starts the app leaves its id in the page address, while one
 * tapped with the page open comes as a worker message, passed to the listeners held in a shared
 * set.
 */
import type { HttpClient } from './http'
import { isObject } from './records'
import { openingNotification } from './platform.web'
import type { PushService } from './types'

const WORKER = '/push-sw.js'

const urlBase64ToBytes = (text: string) => {
  // Restores the padding that base64url drops: length 86 leaves 2 over and gets two signs, while a
  // multiple of 4 gets none thanks to the outer remainder.
  const base64 = (text + '='.repeat((4 - (text.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/')
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
}

/**
 * Web Push through our service worker. The token is the subscription's JSON, which the
 * ContentService stores as the device token. Where the browser cannot subscribe (no
 * worker, permission refused, a headless browser) there is no token.
 */
export function createPushService(http: HttpClient): PushService {
  const listeners = new Set<(notification: { id: string }) => void>()
  // The guard lets the service be created where there is no navigator or no worker support.
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data
      if (isObject(data) && data.type === 'notification-opened' && typeof data.id === 'string') {
        for (const listener of listeners) listener({ id: data.id })
      }
    })
  }
  return {
    async token() {
      try {
        if (!('serviceWorker' in navigator) || !('PushManager' in window) || typeof Notification === 'undefined')
          return null
        // Only an undecided permission prompts; an earlier refusal goes straight to null below.
        if (Notification.permission === 'default') await Notification.requestPermission()
        if (Notification.permission !== 'granted') return null
        const registration = await navigator.serviceWorker.register(WORKER)
        const existing = await registration.pushManager.getSubscription()
        // An existing subscription is reused, so the key is fetched only for a new one.
        if (existing) return JSON.stringify(existing)
        const key = await http.getJson('webpush/v1/key')
        if (!isObject(key) || typeof key.publicKey !== 'string') return null
        const subscription = await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: urlBase64ToBytes(key.publicKey),
        })
        return JSON.stringify(subscription)
      } catch {
        return null
      }
    },
    async initialNotification() {
      const id = openingNotification()
      return id ? { id } : null
    },
    onOpened(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
