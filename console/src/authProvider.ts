/*
 * Connects react-admin's sign-in hooks to the server's session. `user` here and the nonce in
 * api.ts are set and cleared together; after a page reload both are empty, and the first check
 * fills them again from the session cookie.
 */
import type { AuthProvider } from 'react-admin'

import { api, hasNonce, setNonce } from './api'

export type EditorUser = { id: number; name: string; username: string; roles: string[] }
type Session = { user: EditorUser; nonce: string }

let user: EditorUser | null = null

async function session(): Promise<EditorUser> {
  const { body } = await api<Session>('torvale/v1/session')
  setNonce(body.nonce)
  user = body.user
  return body.user
}

export const authProvider: AuthProvider = {
  async login({ username, password }: { username: string; password: string }) {
    const { body } = await api<Session>('torvale/v1/session', { method: 'POST', body: { username, password } })
    setNonce(body.nonce)
    user = body.user
  },
  async logout() {
    // The DELETE has to go out before the nonce is cleared, because `api` adds it as a header. A
    // failed call is ignored, so signing out here still completes.
    if (hasNonce()) await api('torvale/v1/session', { method: 'DELETE' }).catch(() => undefined)
    setNonce(null)
    user = null
  },
  async checkAuth() {
    if (!hasNonce() || user === null) await session()
  },
  async checkError(error: { status?: number }) {
    // Other errors, such as 403, leave the session alone. Throwing makes react-admin log out, and
    // with the nonce already gone logout sends no DELETE.
    if (error?.status === 401) {
      setNonce(null)
      user = null
      throw new Error('Your session has ended. Sign in again.')
    }
  },
  async getIdentity() {
    const me = user ?? (await session())
    return { id: me.id, fullName: me.name }
  },
  async getPermissions() {
    const me = user ?? (await session().catch(() => null))
    // Only the first role counts. A failed session read or an empty role list gives 'editor',
    // which leaves the administrator pages out.
    return me?.roles[0] ?? 'editor'
  },
}
