import type { KeyValueStorage } from '@/service/types'

export type SessionKey = 'isLoggedInTrue' | 'token' | 'phone' | 'name' | 'isLoggedIn' | 'email' | 'fcm'

export type SessionStore = {
  /** The stored text, or null for a key never written (or unreadable). */
  read(key: SessionKey): Promise<string | null>
  /** Replaces the value; nobody waits for it. */
  write(key: SessionKey, value: string): void
}

// The posting credential or login token: kept in protected storage where the platform has it.
const SECRET_KEYS: ReadonlySet<SessionKey> = new Set<SessionKey>(['token'])

/**
 * Requests run strictly one after another in the order issued, so a read issued after a
 * write of the same key sees the written value (registration writes and at once opens
 * screens that read).
 */
export function createSessionStore(storage: KeyValueStorage): SessionStore {
  let queue: Promise<unknown> = Promise.resolve()
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const next = queue.then(operation)
    queue = next.catch(() => undefined)
    return next
  }
  return {
    read: (key) => enqueue(() => (SECRET_KEYS.has(key) ? storage.getSecret(key) : storage.get(key))).catch(() => null),
    write: (key, value) => {
      enqueue(() => (SECRET_KEYS.has(key) ? storage.setSecret(key, value) : storage.set(key, value))).catch(
        () => undefined,
      )
    },
  }
}
