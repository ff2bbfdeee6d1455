import type { FastifyReply } from 'fastify'

import type { WpError } from './errors'

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8'

/** A JSON answer already serialised (read answers are cached as UTF-8 bytes). */
export function sendJson(reply: FastifyReply, status: number, json: string | Buffer): FastifyReply {
  return reply.code(status).header('content-type', JSON_CONTENT_TYPE).send(json)
}

/** A WordPress error object under its own status. */
export function sendError(reply: FastifyReply, error: WpError | (WpError & { status: 0 })): FastifyReply {
  return sendJson(reply, error.data.status, JSON.stringify(error))
}
