/*
 * Signs editors in and out with a cookie session, and lets administrators manage accounts and
 * application passwords. Sign-in puts the session token in the cookie and the nonce in the body; a
 * later GET on the same address hands out the nonce again, and DELETE closes the session and
 * expires the cookie. The guarded routes sit in nested scopes with their own requireEditor,
 * because the session routes beside them must also answer callers who are not signed in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { dummyPasswordHash } from '../auth'
import { API_PREFIX, type AppContext } from '../context'
import {
  audit,
  checkEditorPassword,
  closeSession,
  countAdministrators,
  createAppPassword,
  createEditor,
  deleteEditor,
  dropIdleSessions,
  findEditor,
  findEditorByLogin,
  isEditorRole,
  listAppPasswords,
  listEditors,
  LOGIN_PATTERN,
  openSession,
  revokeAppPassword,
  touchSession,
  type Editor,
} from '../db/editors'
import { EDITOR_COOKIE, editorRight, requireEditor, rightOf, sessionToken } from '../editorAuth'
import { refuseTooMany } from '../limits'
import { invalidParams, wpError } from '../wp/errors'
import { sendError, sendJson } from '../wp/reply'

const SESSION = `${API_PREFIX}/torvale/v1/session`
const MAX_FIELD = 200

/** An editor as WordPress's users route shows one. */
export function userRecord(editor: Editor) {
  // Members are picked one by one, so a field added to Editor does not reach clients unless it is
  // listed here. The login serves as both slug and username.
  return {
    id: editor.id,
    name: editor.display_name,
    slug: editor.login,
    username: editor.login,
    roles: [editor.role],
    registered_date: editor.created_at,
  }
}

function json(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return sendJson(reply, status, JSON.stringify(value))
}

/**
 * The body can be any JSON value, even null or a bare string. Whatever is not a text member reads
 * as an empty string, so callers need only check for emptiness and length.
 */
function textMember(body: unknown, name: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value : ''
}

// The cookie plugin is registered without its hooks (the app's reads never need them),
// so the header is written here with its serializer.
function setSessionCookie(
  config: AppContext['config'],
  request: FastifyRequest,
  reply: FastifyReply,
  value: string,
  maxAge?: number,
): void {
  // Marked secure when the request came over https or the configured public origin is https, which
  // covers a proxy that ends TLS in front of this server. Without maxAge the cookie lasts as long
  // as the browser session; 0 makes the browser drop it.
  reply.header(
    'set-cookie',
    request.server.serializeCookie(EDITOR_COOKIE, value, {
      path: '/',
      httpOnly: true,
      sameSite: 'strict',
      secure: request.protocol === 'https' || config.publicOrigin?.startsWith('https:') === true,
      ...(maxAge !== undefined ? { maxAge } : {}),
    }),
  )
}

/** The console's sign-in: a cookie session with its nonce, rate-limited per address. */
export async function editorSessionRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db, config } = context
  const idleMs = config.editorIdleMinutes * 60_000

  // The login limits of residents' logins: per address, and per user name for guesses
  // spread over many addresses.
  app.post(SESSION, { onRequest: context.limits.login }, async (request, reply) => {
    // JSON only: a form on another site cannot send it without the browser asking first.
    if (!(request.headers['content-type'] ?? '').toLowerCase().startsWith('application/json'))
      return sendError(reply, wpError('rest_invalid_content_type', 'Send the sign-in as a JSON object.', 415))
    // The user name is trimmed but the password is not, since spaces may belong to it.
    const username = textMember(request.body, 'username').trim()
    const password = textMember(request.body, 'password')
    // One answer for an unknown name and a wrong password, in the same time.
    const refusal = wpError('invalid_credentials', 'Unknown user name or incorrect password.', 401)
    if (username === '' || password === '' || username.length > MAX_FIELD || password.length > MAX_FIELD) {
      // The result is ignored; the call is made for the time it takes. The password is cut to 200
      // characters so that an overlong one does not add work.
      await checkEditorPassword(db, '', password.slice(0, MAX_FIELD), await dummyPasswordHash())
      return sendError(reply, refusal)
    }
    // Checked before the password and counted only after a wrong one, so successful sign-ins do
    // not use up the allowance. The `editor:` prefix keeps this count apart from one kept under
    // the bare name.
    const wait = await context.limits.loginUser.wait(request, `editor:${username}`)
    if (wait > 0) return refuseTooMany(reply, wait)
    const editor = await checkEditorPassword(db, username, password, await dummyPasswordHash())
    if (!editor) {
      await context.limits.loginUser.count(request, `editor:${username}`)
      return sendError(reply, refusal)
    }
    // Sign-in is also the moment when sessions past the idle time are cleared, before the new one
    // is opened.
    dropIdleSessions(db, idleMs)
    const { token, nonce } = openSession(db, editor.id)
    setSessionCookie(config, request, reply, token)
    return json(reply, 200, { user: userRecord(editor), nonce })
  })

  // The console asks on each load who is signed in and gets the nonce for its writes.
  // SameSite=Strict keeps other sites' requests from carrying the cookie here.
  app.get(SESSION, async (request, reply) => {
    // The answer holds the nonce, so it must not be cached. The header is set before the check and
    // therefore covers the 401 too.
    reply.header('cache-control', 'no-store')
    const token = sessionToken(request)
    // A missing cookie and a session that touchSession does not return end in the same 401.
    const session = token !== undefined ? touchSession(db, token, idleMs) : undefined
    if (!session) return sendError(reply, wpError('rest_not_logged_in', 'You are not currently logged in.', 401))
    return json(reply, 200, { user: userRecord(session.editor), nonce: session.nonce })
  })

  app.delete(SESSION, async (request, reply) => {
    const right = editorRight(request, context)
    if ('code' in right) return sendError(reply, right)
    const token = sessionToken(request)
    // Without a session token there is nothing to close, but the cookie is cleared all the same.
    if (token !== undefined) closeSession(db, token)
    setSessionCookie(config, request, reply, '', 0)
    return json(reply, 200, { logged_out: true })
  })

  // register opens a scope of its own, so the hook added inside it does not reach the session
  // routes above.
  await app.register(async (scope) => {
    requireEditor(scope, context)
    scope.get(`${API_PREFIX}/wp/v2/users/me`, async (request, reply) =>
      json(reply, 200, userRecord(rightOf(request).editor)),
    )
  })
  await app.register(async (scope) => administratorRoutes(scope, context))
}

/** Accounts and their application passwords: administrators only. */
async function administratorRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context
  // The role narrows the guard for all routes in this scope, so the handlers below use rightOf
  // only to learn who is acting.
  requireEditor(app, context, 'administrator')

  app.get(`${API_PREFIX}/wp/v2/users`, async (_request, reply) => {
    const editors = listEditors(db)
    reply.header('x-wp-total', String(editors.length)).header('x-wp-totalpages', '1')
    return json(reply, 200, editors.map(userRecord))
  })

  app.post(`${API_PREFIX}/wp/v2/users`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const username = textMember(body, 'username').trim()
    const password = textMember(body, 'password')
    const name = textMember(body, 'name').trim()
    const roles = body.roles
    // Exactly one role is accepted, in a list: ["administrator"] gives administrator, and leaving
    // `roles` out gives editor. An empty list, two roles or a bare string give undefined, which is
    // refused below.
    const role = Array.isArray(roles) && roles.length === 1 ? roles[0] : roles === undefined ? 'editor' : undefined
    const problems: Record<string, { code: string; message: string }> = {}
    // The name is looked up only once its form is valid, so `username` carries one problem at
    // most.
    if (!LOGIN_PATTERN.test(username))
      problems.username = { code: 'rest_invalid_param', message: 'username must be 1-60 letters, digits or . _ @ -' }
    else if (findEditorByLogin(db, username))
      problems.username = { code: 'existing_user_login', message: 'username is taken.' }
    if (password.length < 10 || password.length > MAX_FIELD)
      problems.password = { code: 'rest_invalid_param', message: 'password must be 10-200 characters long.' }
    if (name.length > 100) problems.name = { code: 'rest_too_long', message: 'name must be at most 100 characters.' }
    if (!isEditorRole(role))
      problems.roles = { code: 'rest_not_in_enum', message: 'roles is one of administrator, editor.' }
    for (const member of Object.keys(body).filter((key) => !['username', 'password', 'name', 'roles'].includes(key)))
      problems[member] = {
        code: 'rest_additional_properties_forbidden',
        message: `${member} is not a member of a user.`,
      }
    // An unfit role is already among the problems; testing it again tells the compiler that `role`
    // is an editor role in the call below.
    if (Object.keys(problems).length > 0 || !isEditorRole(role)) return sendError(reply, invalidParams(problems))
    // An empty display name falls back to the login. The audit entry follows the awaited call
    // because it needs the new account's id.
    const editor = await createEditor(db, { login: username, displayName: name || username, role, password })
    audit(db, rightOf(request).editor, 'created', 'user', editor.id, `${editor.login} (${editor.role})`)
    return json(reply, 201, userRecord(editor))
  })

  app.delete<{ Params: { id: string } }>(`${API_PREFIX}/wp/v2/users/:id`, async (request, reply) => {
    // An id that is not 1-9 digits skips the lookup and gets the same 404 as an unknown one.
    const editor = /^\d{1,9}$/.test(request.params.id) ? findEditor(db, Number(request.params.id)) : undefined
    if (!editor) return sendError(reply, wpError('rest_user_invalid_id', 'Invalid user ID.', 404))
    const me = rightOf(request).editor
    // Since callers cannot remove themselves, the administrator doing the deleting remains.
    if (editor.id === me.id)
      return sendError(reply, wpError('rest_user_cannot_delete', 'You cannot delete your own account.', 400))
    if (editor.role === 'administrator' && countAdministrators(db) <= 1)
      return sendError(reply, wpError('rest_user_cannot_delete', 'The last administrator stays.', 400))
    // `editor` was read beforehand, so its login and record are still at hand for the log and the
    // reply once the row is gone.
    db.transaction(() => {
      deleteEditor(db, editor.id)
      audit(db, me, 'deleted', 'user', editor.id, editor.login)
    })()
    return json(reply, 200, { deleted: true, previous: userRecord(editor) })
  })

  const PASSWORDS = `${API_PREFIX}/wp/v2/users/:id/application-passwords`
  // Finds the account named in the address, which need not be the caller's own. The three password
  // routes share it and answer 404 when it finds none.
  const owner = (request: FastifyRequest<{ Params: { id: string } }>) =>
    /^\d{1,9}$/.test(request.params.id) ? findEditor(db, Number(request.params.id)) : undefined

  app.get<{ Params: { id: string } }>(PASSWORDS, async (request, reply) => {
    const editor = owner(request)
    if (!editor) return sendError(reply, wpError('rest_user_invalid_id', 'Invalid user ID.', 404))
    return json(reply, 200, listAppPasswords(db, editor.id))
  })

  app.post<{ Params: { id: string } }>(PASSWORDS, async (request, reply) => {
    const editor = owner(request)
    if (!editor) return sendError(reply, wpError('rest_user_invalid_id', 'Invalid user ID.', 404))
    const name = textMember(request.body, 'name').trim()
    if (name === '' || name.length > 100)
      return sendError(
        reply,
        invalidParams({ name: { code: 'rest_invalid_param', message: 'name must be 1-100 characters long.' } }),
      )
    // The entry is filed under the account's id with its login and the password's name; the
    // password itself stays out of the log.
    const created = db.transaction(() => {
      const made = createAppPassword(db, editor.id, name)
      audit(db, rightOf(request).editor, 'created', 'application-password', editor.id, `${editor.login}: ${name}`)
      return made
    })()
    // Shown once: only its hash is kept.
    return json(reply, 201, created)
  })

  app.delete<{ Params: { id: string; uuid: string } }>(`${PASSWORDS}/:uuid`, async (request, reply) => {
    const editor = owner(request)
    if (!editor) return sendError(reply, wpError('rest_user_invalid_id', 'Invalid user ID.', 404))
    // A uuid that revokes nothing leaves no audit entry and is answered with 404.
    const revoked = db.transaction(() => {
      const done = revokeAppPassword(db, editor.id, request.params.uuid)
      if (done) audit(db, rightOf(request).editor, 'revoked', 'application-password', editor.id, editor.login)
      return done
    })()
    if (!revoked)
      return sendError(reply, wpError('rest_application_password_not_found', 'No such application password.', 404))
    return json(reply, 200, { deleted: true })
  })
}
