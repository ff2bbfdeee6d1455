/*
 * Reads posted forms into a flat map of strings and guards routes by their Authorization header.
 * registerFormParsers must have run for urlencoded bodies to arrive as objects; readForm then
 * treats them like JSON, while multipart is read part by part. requirePostingRight runs earlier
 * than both and leaves the right it found on the request for handlers.
 */
import type {} from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'

import { postingRight, type PostingRight } from '../auth'
import type { AppContext } from '../context'
import { tokenVersion } from '../db/users'
import { postingRefusal, wpError, type WpError } from '../wp/errors'
import { parseQueryString } from '../wp/query'
import { sendError } from '../wp/reply'

/**
 * In bytes: 65536, applied below to a whole urlencoded body, not to one field.
 */
export const FORM_FIELD_LIMIT = 64 * 1024

/** Form bodies: multipart (what the app sends), and urlencoded or JSON for other clients. */
export function registerFormParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_FIELD_LIMIT },
    (_request, body, done) => {
      done(null, parseQueryString(typeof body === 'string' ? body : body.toString('utf8')))
    },
  )
}

export type FormFields = Record<string, string>

export type FormResult = { ok: true; fields: FormFields } | { ok: false; error: WpError }

/**
 * Bad input comes back as `ok: false` with the error to send, so callers need no try block for a
 * broken multipart body.
 */
export async function readForm(request: FastifyRequest): Promise<FormResult> {
  const fields: FormFields = {}
  if (request.isMultipart()) {
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Drains the unwanted file; an unread stream would hold up the multipart parser.
          part.file.resume()
          return { ok: false, error: wpError('rest_invalid_param', 'This route takes text fields only.', 400) }
        }
        // The first value of a repeated field wins: a=1 followed by a=2 gives '1'.
        if (!(part.fieldname in fields))
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
      }
    } catch {
      return { ok: false, error: wpError('rest_invalid_request', 'The form could not be read.', 400) }
    }
    return { ok: true, fields }
  }
  const body = request.body
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, error: wpError('rest_invalid_content_type', 'Send the fields as a multipart form.', 415) }
  }
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    // Finite numbers become text and other kinds are dropped without an error: { a: 5, b: true }
    // gives { a: '5' }.
    if (typeof value === 'string') fields[name] = value
    else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value)
  }
  return { ok: true, fields }
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Optional because only requests that passed the hook below carry it.
     */
    postingRight?: PostingRight
  }
}

/**
 * Refuses, before the body is read, any request whose Authorization is neither the
 * shared posting credential nor a valid login token.
 */
export function requirePostingRight(app: FastifyInstance, context: AppContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const right = postingRight(request.headers.authorization, context.config, (id) => tokenVersion(context.db, id))
    if (right === null) {
      return sendError(reply, postingRefusal(wpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 401)))
    }
    request.postingRight = right
  })
}
