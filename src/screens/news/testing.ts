import type { HttpClient } from '@/service/http'

type Held = { answer(body?: unknown): void; fail(): void }

/**
 * Wraps a real client so a test decides when each read is answered. While `holding`,
 * reads wait until the test answers them (with the server's own body unless it gives
 * one) or fails them; every route asked for is recorded in `sent`.
 */
export function heldHttp(inner: HttpClient) {
  const sent: string[] = []
  const held = new Map<string, Held>()
  const control = { holding: false }
  const hold = (route: string, read: () => Promise<unknown>) => {
    sent.push(route)
    if (!control.holding) return read()
    return new Promise<unknown>((resolve, reject) => {
      held.set(route, {
        answer: (body) => resolve(body === undefined ? read() : body),
        fail: () => reject(new Error('connection lost')),
      })
    })
  }
  const http: HttpClient = {
    ...inner,
    getJson: (route) => hold(route, () => inner.getJson(route)),
    getJsonAt: (url) => hold(url, () => inner.getJsonAt(url)),
  }
  const take = (route: string): Held => {
    const entry = held.get(route)
    if (!entry) throw new Error(`nothing is waiting for ${route}; sent: ${sent.join(', ')}`)
    held.delete(route)
    return entry
  }
  return { http, sent, control, take }
}
