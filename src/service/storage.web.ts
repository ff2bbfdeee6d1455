import type { KeyValueStorage } from './types'

// Browsers have no protected storage. Secrets are at least kept apart from the plain
// keys (their own prefix), so nothing that lists or syncs plain keys picks them up.
const PLAIN = 'torvale:'
const SECRET = 'torvale-secret:'

const local = (): Storage | null => {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

export const deviceStorage: KeyValueStorage = {
  get: async (key) => local()?.getItem(PLAIN + key) ?? null,
  set: async (key, value) => local()?.setItem(PLAIN + key, value),
  getSecret: async (key) => local()?.getItem(SECRET + key) ?? null,
  setSecret: async (key, value) => local()?.setItem(SECRET + key, value),
}
