/*
 * Runs the session store over in-memory storage, slowed or made to fail where a case needs it.
 * Writes return nothing to wait for, so each test awaits a later read, which the store's queue
 * settles only after the writes before it.
 */
import { memoryStorage } from '@/test/services'

import { createSessionStore } from './SessionStore'

describe('the session store', () => {
  it('applies requests strictly in issue order, so a read after a write sees it', async () => {
    const memory = new Map<string, string>()
    const slowStorage = memoryStorage(memory)
    const delayed = {
      ...slowStorage,
      // The first write is slow; the read issued after it must still see it.
      set: (key: string, value: string) =>
        new Promise<void>((resolve) => setTimeout(() => void slowStorage.set(key, value).then(resolve), 30)),
    }
    const store = createSessionStore(delayed)
    // Neither write is awaited; the timer for `phone` starts only once the write of `name` has
    // resolved.
    store.write('name', 'Anu Thomas')
    store.write('phone', ' 9447012345 ')
    await expect(store.read('name')).resolves.toBe('Anu Thomas')
    await expect(store.read('phone')).resolves.toBe(' 9447012345 ')
  })

  it('keeps the token apart in protected storage and the later write wins', async () => {
    const memory = new Map<string, string>()
    const store = createSessionStore(memoryStorage(memory))
    store.write('token', 'Basic first')
    store.write('token', 'login-token')
    await expect(store.read('token')).resolves.toBe('login-token')
    // The awaited read above guarantees both writes have landed before the map is inspected
    // directly.
    expect(memory.get('secret:token')).toBe('login-token')
    expect(memory.has('token')).toBe(false)
  })

  it('reads a key never written as null, and a failing storage as null without stopping the queue', async () => {
    // Only `get` rejects. The `token` read goes through `getSecret`, so it shows that the queue
    // still runs after a failure.
    const broken = { ...memoryStorage(), get: () => Promise.reject(new Error('disk')) }
    const store = createSessionStore(broken)
    await expect(store.read('isLoggedInTrue')).resolves.toBeNull()
    await expect(store.read('token')).resolves.toBeNull()
  })
})
