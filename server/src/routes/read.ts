import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { API_PREFIX, publicOrigin, type AppContext } from '../context'
import { isPostType } from '../content/postTypes'
import { withOrigin } from '../db/posts'
import { invalidParams, invalidPostId, noRoute, type WpError } from '../wp/errors'
import type { ReadAnswer } from '../wp/answerCache'
import { JSON_CONTENT_TYPE, sendError } from '../wp/reply'
import { decodeListQuery } from '../wp/query'
import { editorListRoute, editorRecordRoute, isEditorRead } from './editing'

type TypeParams = { type: string }
type RecordParams = { type: string; id: string }

const OPEN = Buffer.from('[')
const COMMA = Buffer.from(',')
const CLOSE = Buffer.from(']')

/** Where the page of a random order ends: as `LIMIT … OFFSET …` would cut the shuffled records. */
function drawEnd({ records, offset, limit }: NonNullable<ReadAnswer['draw']>): number {
  return limit === null ? records.length : Math.min(records.length, offset + limit)
}

/** The page of a random order: a fresh shuffle of the records, as `ORDER BY random()` would draw it. */
function drawnBody(draw: NonNullable<ReadAnswer['draw']>): Buffer {
  const { records, offset } = draw
  const order = records.slice()
  const end = drawEnd(draw)
  for (let at = 0; at < end; at += 1) {
    const pick = at + Math.floor(Math.random() * (order.length - at))
    const record = order[pick]!
    order[pick] = order[at]!
    order[at] = record
  }
  const parts: Buffer[] = [OPEN]
  for (let at = offset; at < end; at += 1) {
    if (at > offset) parts.push(COMMA)
    parts.push(order[at]!)
  }
  parts.push(CLOSE)
  return Buffer.concat(parts)
}

/** The length of every page drawn, when the page holds each record (or none), whatever their order. */
function drawnLength(draw: NonNullable<ReadAnswer['draw']>): number | null {
  const end = drawEnd(draw)
  if (end <= draw.offset) return 2
  if (draw.offset > 0 || end < draw.records.length) return null
  return draw.records.reduce((sum, record) => sum + record.length, 1 + draw.records.length)
}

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

/**
 * Writes a kept answer straight to Node's response. Fastify would copy each of its header
 * lines into the reply, check the length and run the send pipeline, all for an answer that is
 * the same every time; that is about a fifth of what a cached read costs. HEAD and other
 * methods go the usual way, which leaves out the body.
 */
function sendKept(reply: FastifyReply, answer: ReadAnswer): void {
  reply.hijack()
  const response = reply.raw
  const body = answer.draw === null ? answer.body : drawnBody(answer.draw)
  response.writeHead(
    200,
    'content-length' in answer.head ? answer.head : { ...answer.head, 'content-length': String(body.length) },
  )
  response.end(body)
}

/** An answer through Fastify, as any other answer goes, after the fixed lines. */
function sendAnswer(reply: FastifyReply, answer: ReadAnswer): void {
  const { total, pages } = answer
  if (total !== null && pages !== null) reply.header('x-wp-total', total).header('x-wp-totalpages', pages)
  reply.header('content-type', JSON_CONTENT_TYPE)
  reply.send(answer.draw === null ? answer.body : drawnBody(answer.draw))
}

const single = (json: string): Computed => ({ body: Buffer.from(json), total: null, pages: null, draw: null })

/**
 * The read routes, outside the scope whose hook sets the fixed headers: every handler sets
 * `fixed` (the API's security and CORS lines) first, so that its errors carry them too.
 */
export async function readRoutes(app: FastifyInstance, context: AppContext, fixed: Headers): Promise<void> {
  const { posts, config, answers } = context

  /**
   * Answers from the read cache, or computes the answer and keeps it. Keyed by the origin
   * (it is written into picture addresses) and the URL as sent; only successes are kept.
   * The handlers are plain functions: a cached read has nothing to wait for.
   */
  function answer(request: FastifyRequest, reply: FastifyReply, compute: (origin: string) => Computed | WpError): void {
    const origin = publicOrigin(request, config)
    const key = `${origin} ${request.url}`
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
    const bytes =
      computed.draw === null
        ? computed.body.length
        : computed.draw.records.reduce((sum, record) => sum + record.length, 0)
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
          return {
            body: NO_BODY,
            total: String(records.length),
            pages: String(pagesOf(records.length)),
            draw: {
              records: records.map((record) => Buffer.from(withOrigin(record, origin))),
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
