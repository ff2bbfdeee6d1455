import type { FastifyInstance, FastifyReply } from 'fastify'

import { API_PREFIX, publicOrigin, type AppContext } from '../context'
import { isPostType } from '../content/postTypes'
import { withOrigin } from '../db/posts'
import { invalidParams, invalidPostId, noRoute, type WpError } from '../wp/errors'
import { AnswerCache } from '../wp/answerCache'
import { decodeListQuery } from '../wp/query'
import { editorListRoute, editorRecordRoute, isEditorRead } from './editing'

type TypeParams = { type: string }
type RecordParams = { type: string; id: string }

export function sendJson(reply: FastifyReply, status: number, json: string): FastifyReply {
  return reply.code(status).header('content-type', 'application/json; charset=UTF-8').send(json)
}

export function sendError(reply: FastifyReply, error: WpError | (WpError & { status: 0 })): FastifyReply {
  return sendJson(reply, error.data.status, JSON.stringify(error))
}

export async function readRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { posts, config } = context
  const cache = new AnswerCache<{ body: string; total: string; pages: string }>(() => posts.version())

  app.get<{ Params: TypeParams; Querystring: Record<string, unknown> }>(
    `${API_PREFIX}/wp/v2/:type`,
    async (request, reply) => {
      if (isEditorRead(request.query)) return editorListRoute(request, reply, context)
      const origin = publicOrigin(request, config)
      const key = `${origin} ${request.url}`
      const cached = cache.get(key)
      if (cached) {
        reply.header('x-wp-total', cached.total).header('x-wp-totalpages', cached.pages)
        return sendJson(reply, 200, cached.body)
      }
      const type = request.params.type
      if (!isPostType(type)) return sendError(reply, noRoute())
      const query = decodeListQuery(type, request.query)
      if ('code' in query) return sendError(reply, query)
      const { records, total } = posts.list(query)
      const pages = query.limit === null ? (total > 0 ? 1 : 0) : Math.ceil(total / query.limit)
      const answer = { body: withOrigin(`[${records.join(',')}]`, origin), total: String(total), pages: String(pages) }
      // A random order must be drawn afresh for every request.
      if (query.orderBy !== 'rand') cache.set(key, answer)
      reply.header('x-wp-total', answer.total).header('x-wp-totalpages', answer.pages)
      return sendJson(reply, 200, answer.body)
    },
  )

  app.get<{ Params: RecordParams; Querystring: Record<string, unknown> }>(
    `${API_PREFIX}/wp/v2/:type/:id`,
    async (request, reply) => {
      if (isEditorRead(request.query)) return editorRecordRoute(request, reply, context)
      const { type, id } = request.params
      if (!isPostType(type) || !/^\d{1,12}$/.test(id)) return sendError(reply, noRoute())
      const json = posts.get(type, Number(id), request.query._embed !== undefined)
      if (json === undefined) return sendError(reply, invalidPostId())
      return sendJson(reply, 200, withOrigin(json, publicOrigin(request, config)))
    },
  )

  // The stop names of the timetable pickers: every stored value, in record order,
  // repeats kept, as reading the post meta of each record would give them.
  app.get<{ Querystring: Record<string, unknown> }>(`${API_PREFIX}/apist/places`, async (request, reply) => {
    const postType = request.query.post_type
    if (postType !== 'bus' && postType !== 'train') {
      return sendError(
        reply,
        invalidParams({ post_type: { code: 'rest_not_in_enum', message: 'post_type is not one of bus and train.' } }),
      )
    }
    return sendJson(
      reply,
      200,
      JSON.stringify({
        starting_point: posts.metaValues(postType, 'starting_point'),
        ending_point: posts.metaValues(postType, 'ending_point'),
      }),
    )
  })

  app.get(`${API_PREFIX}`, async (request, reply) => {
    const origin = publicOrigin(request, config)
    return sendJson(
      reply,
      200,
      JSON.stringify({
        name: 'My Torvale',
        description: 'Torvale town portal',
        url: `${origin}/mytorvale_new`,
        namespaces: ['wp/v2', 'apist', 'apnwp', 'jwt-auth/v1', 'links/v1', 'webpush/v1'],
      }),
    )
  })
}
