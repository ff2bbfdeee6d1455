import type { IncomingMessage, ServerResponse } from 'node:http'
import type { TLSSocket } from 'node:tls'

import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { API_PREFIX, originOfHost, publicOrigin, type AppContext } from '../context'
import { isPostType } from '../content/postTypes'
import { withOrigin } from '../db/posts'
import { invalidParams, invalidPostId, noRoute, type WpError } from '../wp/errors'
import { drawnBody, drawnLength, writeKept, type ReadAnswer } from '../wp/answerCache'
import { JSON_CONTENT_TYPE, sendError } from '../wp/reply'
import { decodeListQuery } from '../wp/query'
import { editorListRoute, editorRecordRoute, isEditorRead } from './editing'

type TypeParams = { type: string }
type RecordParams = { type: string; id: string }

const NO_BODY = Buffer.alloc(0)

/** A read answer as computed, before the cache adds its header lines. */
type Computed = Omit<ReadAnswer, 'head'>

type Headers = Readonly<Record<string, string>>

/**
 * The header lines of a kept answer, in the order Fastify would write them for it: the fixed
 * lines, the totals, the content type, then the length of a body that never changes.
 */
function headOf(fixed: Headers, { body, total, pages, draw }: Computed): Headers {
  const head: Record<string, string> = { ...fixed }
  if (total !== null && pages !== null) {
    head['x-wp-total'] = total
    head['x-wp-totalpages'] = pages
  }
  head['content-type'] = JSON_CONTENT_TYPE
  const length = draw === null ? body.length : drawnLength(draw)
  if (length !== null) head['content-length'] = String(length)
  return Object.freeze(head)
}

/** A kept answer for a GET that reached Fastify: the front door passed it on (see `keptReads`). */
function sendKept(reply: FastifyReply, answer: ReadAnswer): void {
  writeKept(reply.hijack().raw, answer)
}

/** An answer through Fastify, as any other answer goes, after the fixed lines. */
function sendAnswer(reply: FastifyReply, answer: ReadAnswer): void {
  const { total, pages } = answer
  if (total !== null && pages !== null) reply.header('x-wp-total', total).header('x-wp-totalpages', pages)
  reply.header('content-type', JSON_CONTENT_TYPE)
  reply.send(answer.draw === null ? answer.body : drawnBody(answer.draw))
}

/** Kept answers are keyed by the origin (it is written into picture addresses) and the URL as sent. */
const answerKey = (origin: string, url: string) => `${origin} ${url}`

const single = (json: string): Computed => ({ body: Buffer.from(json), total: null, pages: null, draw: null })

/**
 * The read routes, outside the scope whose hook sets the fixed headers: every handler sets
 * `fixed` (the API's security and CORS lines) first, so that its errors carry them too.
 */
export async function readRoutes(app: FastifyInstance, context: AppContext, fixed: Headers): Promise<void> {
  const { posts, config, answers } = context

  /**
   * Answers from the read cache, or computes the answer and keeps it; only successes are kept.
   * The handlers are plain functions: a cached read has nothing to wait for.
   */
  function answer(request: FastifyRequest, reply: FastifyReply, compute: (origin: string) => Computed | WpError): void {
    const origin = publicOrigin(request, config)
    const key = answerKey(origin, request.url)
    const cached = answers.get(key)
    if (cached !== undefined) {
      if (request.method === 'GET') sendKept(reply, cached)
      else sendAnswer(reply.headers(fixed), cached)
      return
    }
    // Set first, so that an error thrown while computing carries them too.
    reply.headers(fixed)
    const computed = compute(origin)
    if ('code' in computed) {
      sendError(reply, computed)
      return
    }
    const bytes = computed.draw === null ? computed.body.length : computed.draw.bytes
    const answer = { ...computed, head: headOf(fixed, computed) }
    answers.set(key, answer, bytes)
    sendAnswer(reply, answer)
  }

  app.get<{ Params: TypeParams; Querystring: Record<string, unknown> }>(
    `${API_PREFIX}/wp/v2/:type`,
    (request, reply) => {
      // Editors' reads (drafts, the edit context) are checked on every request and never kept.
      if (isEditorRead(request.query)) return editorListRoute(request, reply.headers(fixed), context)
      answer(request, reply, (origin) => {
        const type = request.params.type
        if (!isPostType(type)) return noRoute()
        const query = decodeListQuery(type, request.query)
        if ('code' in query) return query
        const pagesOf = (total: number) => (query.limit === null ? (total > 0 ? 1 : 0) : Math.ceil(total / query.limit))
        if (query.orderBy === 'rand') {
          // Every match is kept, and each request draws its own order and page from them.
          const { records } = posts.list({ ...query, orderBy: 'id', limit: null, offset: 0 })
          const drawn = records.map((record) => withOrigin(record, origin))
          return {
            body: NO_BODY,
            total: String(records.length),
            pages: String(pagesOf(records.length)),
            draw: {
              records: drawn,
              bytes: drawn.reduce((sum, record) => sum + Buffer.byteLength(record), 0),
              offset: query.offset,
              limit: query.limit,
            },
          }
        }
        const { records, total } = posts.list(query)
        return {
          body: Buffer.from(withOrigin(`[${records.join(',')}]`, origin)),
          total: String(total),
          pages: String(pagesOf(total)),
          draw: null,
        }
      })
    },
  )

  app.get<{ Params: RecordParams; Querystring: Record<string, unknown> }>(
    `${API_PREFIX}/wp/v2/:type/:id`,
    (request, reply) => {
      if (isEditorRead(request.query)) return editorRecordRoute(request, reply.headers(fixed), context)
      answer(request, reply, (origin) => {
        const { type, id } = request.params
        if (!isPostType(type) || !/^\d{1,12}$/.test(id)) return noRoute()
        const json = posts.get(type, Number(id), request.query._embed !== undefined)
        if (json === undefined) return invalidPostId()
        return single(withOrigin(json, origin))
      })
    },
  )

  // The stop names of the timetable pickers: every stored value, in record order,
  // repeats kept, as reading the post meta of each record would give them.
  app.get<{ Querystring: Record<string, unknown> }>(`${API_PREFIX}/apist/places`, (request, reply) =>
    answer(request, reply, () => {
      const postType = request.query.post_type
      if (postType !== 'bus' && postType !== 'train') {
        return invalidParams({
          post_type: { code: 'rest_not_in_enum', message: 'post_type is not one of bus and train.' },
        })
      }
      return single(
        JSON.stringify({
          starting_point: posts.metaValues(postType, 'starting_point'),
          ending_point: posts.metaValues(postType, 'ending_point'),
        }),
      )
    }),
  )

  app.get(`${API_PREFIX}`, (request, reply) =>
    answer(request, reply, (origin) =>
      single(
        JSON.stringify({
          name: 'My Torvale',
          description: 'Torvale town portal',
          url: `${origin}/mytorvale_new`,
          namespaces: ['wp/v2', 'apist', 'apnwp', 'jwt-auth/v1', 'links/v1', 'webpush/v1'],
        }),
      ),
    ),
  )
}

/** Answers a request before Fastify sees it, or says it did not (`false`). */
export type FrontDoor = (request: IncomingMessage, response: ServerResponse) => boolean

/**
 * The read cache's front door: a GET whose answer is kept is answered from the cache before
 * Fastify routes it. Routing, a request and a reply object and their hooks are most of what a
 * kept answer costs through Fastify, and none of them changes it: the key is the method, the
 * origin and the URL exactly as Fastify's read routes made it, and only they keep answers.
 * Everything else (HEAD, a missing answer, editors' reads, which are never kept) goes on to
 * Fastify. The read routes have no hooks of their own; one added at the root would not see
 * kept answers.
 *
 * Behind a trusted proxy, without a public origin, the origin comes from forwarded headers,
 * which only Fastify reads, so every request goes through it. With the request log on, each
 * answer is logged as Fastify logs a request: its two lines, under a request id of its own.
 */
export function keptReads(context: AppContext, log: FastifyBaseLogger | null): FrontDoor {
  const { config, answers } = context
  if (config.publicOrigin === null && config.limits.trustProxy !== false) return () => false
  let served = 0
  return (request, response) => {
    if (request.method !== 'GET' || request.url === undefined) return false
    const origin =
      config.publicOrigin ??
      originOfHost(request.headers.host, (request.socket as TLSSocket).encrypted === true, config)
    const kept = answers.get(answerKey(origin, request.url))
    if (kept === undefined) return false
    if (log === null) {
      writeKept(response, kept)
      return true
    }
    served += 1
    const reqId = `kept-${served.toString(36)}`
    const started = performance.now()
    log.info({ reqId, req: request }, 'incoming request')
    writeKept(response, kept)
    log.info({ reqId, res: response, responseTime: performance.now() - started }, 'request completed')
    return true
  }
}
