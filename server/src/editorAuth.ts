import type {} from '@fastify/cookie'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { postingRight, sameSecret } from './auth'
import type { AppContext } from './context'
import { checkAppPassword, touchSession, type Editor, type EditorRole } from './db/editors'
import { tokenVersion } from './db/users'
import { wpError, type WpError } from './wp/errors'
import { sendError } from './wp/reply'

export const EDITOR_COOKIE = 'torvale_editor'

export type EditorRight = { editor: Editor; via: 'session' | 'application-password' }

declare module 'fastify' {
  interface FastifyRequest {
    editorRight?: EditorRight
  }
}

const notLoggedIn = (): WpError => wpError('rest_not_logged_in', 'You are not currently logged in.', 401)
const forbidden = (): WpError => wpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 403)
const badNonce = (): WpError => wpError('rest_cookie_invalid_nonce', 'Cookie check failed.', 403)

/**
 * The session cookie, parsed only where an editor's right is asked for: the app's own
 * reads never pay for cookie parsing.
 */
export function sessionToken(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie
  if (typeof header !== 'string' || !header.includes(EDITOR_COOKIE)) return undefined
  const token = request.server.parseCookie(header)[EDITOR_COOKIE]
  return typeof token === 'string' && token !== '' ? token : undefined
}

function basicPair(authorization: string): { login: string; password: string } | undefined {
  if (!authorization.startsWith('Basic ')) return undefined
  const decoded = Buffer.from(authorization.slice(6).trim(), 'base64').toString('utf8')
  const colon = decoded.indexOf(':')
  if (colon <= 0) return undefined
  return { login: decoded.slice(0, colon), password: decoded.slice(colon + 1) }
}

/**
 * Who is editing: an application password over HTTP Basic, or the console's session
 * cookie together with its nonce in `X-WP-Nonce` (the nonce is what another site cannot
 * know, so a page elsewhere cannot make a logged-in editor's browser act). The app's
 * shared posting credential and residents' login tokens are known, and refused.
 */
export function editorRight(request: FastifyRequest, context: AppContext): EditorRight | WpError {
  const authorization = request.headers.authorization
  if (typeof authorization === 'string' && authorization !== '') {
    if (authorization.length > 4096) return notLoggedIn()
    const pair = basicPair(authorization)
    if (pair) {
      const editor = checkAppPassword(context.db, pair.login, pair.password)
      if (editor) return { editor, via: 'application-password' }
    }
    // A resident's right to post is no right to edit.
    if (postingRight(authorization, context.config, (id) => tokenVersion(context.db, id)) !== null) return forbidden()
    return wpError('rest_forbidden', 'Unknown user name or application password.', 401)
  }
  const token = sessionToken(request)
  if (token === undefined) return notLoggedIn()
  const session = touchSession(context.db, token, context.config.editorIdleMinutes * 60_000)
  if (!session) return notLoggedIn()
  const nonce = request.headers['x-wp-nonce']
  if (typeof nonce !== 'string' || !sameSecret(nonce, session.nonce)) return badNonce()
  return { editor: session.editor, via: 'session' }
}

export function allows(right: EditorRight, role: EditorRole): boolean {
  return role === 'editor' || right.editor.role === 'administrator'
}

/** Every route of the scope answers only editors (administrators, when `role` says so). */
export function requireEditor(app: FastifyInstance, context: AppContext, role: EditorRole = 'editor'): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const right = editorRight(request, context)
    if ('code' in right) return sendError(reply, right)
    if (!allows(right, role)) return sendError(reply, forbidden())
    request.editorRight = right
  })
}

/** The right that the scope's hook found; routes in such a scope always have one. */
export function rightOf(request: FastifyRequest): EditorRight {
  if (!request.editorRight) throw new Error('route outside an editors-only scope')
  return request.editorRight
}
