import type { FormPart, HttpClient } from '@/service/http'

type Held = { answer(body?: unknown): Promise<unknown>; fail(): void }

/**
 * Wraps a real client: every read and form post is recorded in order, and while
 * `holding` a read waits until the test answers it (with the server's own body unless
 * it gives one) or fails it.
 */
export function recordingHttp(inner: HttpClient) {
  const sent: string[] = []
  const posts: { route: string; parts: readonly FormPart[] }[] = []
  const held = new Map<string, Held[]>()
  const control = { holding: false }

  const read = (route: string, load: () => Promise<unknown>) => {
    sent.push(route)
    if (!control.holding) return load()
    return new Promise<unknown>((resolve, reject) => {
      const waiting = held.get(route) ?? []
      waiting.push({
        answer: (body) => {
          const answered = body === undefined ? load() : Promise.resolve(body)
          resolve(answered)
          return answered.catch(() => undefined)
        },
        fail: () => reject(new Error('connection lost')),
      })
      held.set(route, waiting)
    })
  }

  const http: HttpClient = {
    ...inner,
    getJson: (route) => read(route, () => inner.getJson(route)),
    getJsonAt: (url) => read(url, () => inner.getJsonAt(url)),
    postForm: (route, parts, headers) => {
      posts.push({ route, parts })
      return inner.postForm(route, parts, headers)
    },
  }

  /** The oldest read of `route` still waiting. */
  const take = (route: string): Held => {
    const entry = held.get(route)?.shift()
    if (!entry) throw new Error(`nothing is waiting for ${route}; sent: ${sent.join(', ')}`)
    return entry
  }
  /** Answers every read still waiting with the server's own body; resolves once all have come. */
  const answerAll = async () => {
    const waiting = [...held.values()].flatMap((entries) => entries.splice(0))
    await Promise.all(waiting.map((entry) => entry.answer()))
  }
  return { http, sent, posts, control, take, answerAll }
}
