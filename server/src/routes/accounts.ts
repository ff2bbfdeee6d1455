/*
 * Two routes over login tokens: one issues a token for a name and password, the other revokes all
 * tokens of a user. Both pass the login limit before their handler runs. A login then goes through
 * its cheap checks first, namely form, empty fields, length and the limit per account, and reaches
 * the costly password check last.
 */
import type { FastifyInstance } from 'fastify'

import { bearerToken, dummyPasswordHash, issueToken, verifyPassword, verifyToken } from '../auth'
import { API_PREFIX, type AppContext } from '../context'
import { findUserByLogin, revokeTokens, tokenVersion } from '../db/users'
import { refuseTooMany } from '../limits'
import { postingRefusal, wpError } from '../wp/errors'
import { readForm } from './forms'
import { sendError, sendJson } from '../wp/reply'

const MAX_LOGIN_FIELD = 200

export async function accountRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  // Login in the shape of the WordPress JWT plugin; the app reads `status`, `token`
  // and `user_display_name`.
  app.post(`${API_PREFIX}/jwt-auth/v1/token`, { onRequest: context.limits.login }, async (request, reply) => {
    const form = await readForm(request)
    if (!form.ok) return sendError(reply, postingRefusal(form.error))
    const fields = form.fields
    const username = fields.username ?? ''
    const password = fields.password ?? ''
    if (username === '')
      return sendError(reply, postingRefusal(wpError('[jwt_auth] empty_username', 'The username field is empty.', 403)))
    if (password === '')
      return sendError(reply, postingRefusal(wpError('[jwt_auth] empty_password', 'The password field is empty.', 403)))
    // One refusal serves overlong input, an unknown user and a wrong password, so the answer does
    // not tell which it was.
    const refusal = postingRefusal(
      wpError('[jwt_auth] invalid_credentials', 'Unknown email address or incorrect password.', 403),
    )
    // Overlong fields stop here, before they reach the account limit or the password hashing.
    if (username.length > MAX_LOGIN_FIELD || password.length > MAX_LOGIN_FIELD) return sendError(reply, refusal)

    // Only the name is trimmed; spaces in a password count. The limit and the user lookup must use
    // the same trimmed text, or padding a name with spaces would change the key it is counted
    // under.
    const login = username.trim()
    // Guessing one account's password from many addresses meets this limit instead.
    const wait = await context.limits.loginUser.wait(request, login)
    if (wait > 0) return refuseTooMany(reply, wait)
    const user = findUserByLogin(context.db, login)
    // For an unknown user the password is checked against a dummy hash, so the time taken does not
    // give away which accounts exist.
    const matches = await verifyPassword(password, user?.password_hash ?? (await dummyPasswordHash()))
    if (!user || !matches) {
      // Only failed attempts are counted here; a correct login returns without adding to the
      // account's count.
      await context.limits.loginUser.count(request, login)
      return sendError(reply, refusal)
    }
    return sendJson(
      reply,
      200,
      JSON.stringify({
        status: 1,
        token: issueToken(context.config, user),
        user_email: user.email,
        user_nicename: user.email.split('@')[0],
        user_display_name: user.display_name,
      }),
    )
  })

  // Logs out everywhere: the token presented, and every other token of its user, stop working.
  app.post(`${API_PREFIX}/jwt-auth/v1/token/revoke`, { onRequest: context.limits.login }, async (request, reply) => {
    const authorization = request.headers.authorization
    // A missing or overlong header yields null without being parsed. The callback lets verifyToken
    // compare against the user's token version in the database.
    const claims =
      typeof authorization === 'string' && authorization.length <= 4096
        ? verifyToken(context.config, bearerToken(authorization), (id) => tokenVersion(context.db, id))
        : null
    if (claims === null)
      return sendError(
        reply,
        postingRefusal(wpError('[jwt_auth] invalid_token', 'The token is not valid or has been revoked.', 403)),
      )
    // The user comes from the verified claims, so a caller can revoke only the tokens of the user
    // whose token was presented.
    revokeTokens(context.db, claims.sub)
    return sendJson(reply, 200, JSON.stringify({ status: 1, message: 'Every login token of this user is revoked.' }))
  })
}
