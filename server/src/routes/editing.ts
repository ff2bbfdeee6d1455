/*
 * Serves the editors' work on content: reading records of any status, saving, trashing and
 * deleting them, and handling pictures, held feedback and terms. The list and record handlers
 * check editorRight themselves, while editingRoutes puts requireEditor on its app and its handlers
 * then ask rightOf who is calling. A database change shares a transaction with its audit entry, so
 * that neither is kept without the other. Helpers that can refuse return an object with a `code`
 * member, which callers test before using the result as a value.
 */
import fs from 'node:fs'
import path from 'node:path'

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { uploadsDir } from '../config'
import { isPostType, postTypeDef, type PostTypeName } from '../content/postTypes'
import { taxonomies } from '../content/taxonomies'
import { API_PREFIX, publicOrigin, type AppContext } from '../context'
import {
  createTerm,
  deleteComment,
  deleteMedia,
  deletePost,
  editablePost,
  editorList,
  heldComments,
  insertMedia,
  listTerms,
  mediaExists,
  savePost,
  termExists,
  trashPost,
} from '../db/editing'
import { audit } from '../db/editors'
import type { PostStatus } from '../db/posts'
import { decodePostChange } from '../editing/fields'
import { editorRight, requireEditor, rightOf } from '../editorAuth'
import { prepareImageData, publishImages, removeImages, storeImage, type ImageProblem } from '../images'
import { invalidParams, invalidPostId, noRoute, wpError } from '../wp/errors'
import { sendError, sendJson } from '../wp/reply'

type RecordParams = { type: string; id: string }

/**
 * Twelve digits stay well within the integers a number holds exactly, so Number(id) loses nothing.
 * Signs, decimals and empty ids do not match.
 */
const ID = /^\d{1,12}$/

function json(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return sendJson(reply, status, JSON.stringify(value))
}

/**
 * Reads the raw title out of an editable record for the audit log. A missing record or an
 * unexpected shape gives an empty string, so logging does not fail on it.
 */
function titleOf(record: Record<string, unknown> | undefined): string {
  const title = record?.title as { raw?: unknown } | undefined
  return typeof title?.raw === 'string' ? title.raw : ''
}

type Paging = { limit: number; offset: number; page: number }

/** `per_page` (1-100, default 10), `page` or `offset`, refused as WordPress refuses them. */
export function paging(query: Record<string, unknown>): Paging | ReturnType<typeof invalidParams> {
  const problems: Record<string, { code: string; message: string }> = {}
  // Reads one whole number from the query. A bad value is noted in `problems` and the fallback
  // returned, so that the remaining parameters are still checked and reported together. A
  // parameter given twice arrives as an array and is refused by the string test.
  const number = (name: string, min: number, max: number, fallback: number) => {
    const value = query[name]
    if (value === undefined) return fallback
    if (typeof value !== 'string' || !/^\d{1,9}$/.test(value) || Number(value) < min || Number(value) > max) {
      problems[name] = {
        code: 'rest_invalid_param',
        message: `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
      }
      return fallback
    }
    return Number(value)
  }
  const limit = number('per_page', 1, 100, 10)
  const page = number('page', 1, 1_000_000, 1)
  // An explicit offset wins over the page: page=3 with per_page=20 gives 40, but adding offset=5
  // gives 5. The fallback is not range-checked and need not be, since the largest page and limit
  // give 99,999,900, still under the maximum.
  const offset = number('offset', 0, 100_000_000, (page - 1) * limit)
  if (Object.keys(problems).length > 0) return invalidParams(problems)
  return { limit, offset, page }
}

/**
 * The page count rounds up: 41 records at 20 a page make 3 pages, and none make 0. The limit must
 * be above zero, as 0 / 0 would put NaN in the header.
 */
export function setTotals(reply: FastifyReply, total: number, limit: number): FastifyReply {
  return reply.header('x-wp-total', String(total)).header('x-wp-totalpages', String(Math.ceil(total / limit)))
}

/**
 * Maps each word accepted in `status` to the stored statuses it stands for. `any` leaves out the
 * trash, which has to be asked for by name.
 */
const STATUS_WORDS: Readonly<Record<string, readonly PostStatus[]>> = {
  publish: ['publish'],
  draft: ['draft'],
  pending: ['pending'],
  trash: ['trash'],
  any: ['publish', 'draft', 'pending'],
}

/** Lists and records with `context=edit` or a `status` are the editors' reads. */
export function isEditorRead(query: Record<string, unknown>): boolean {
  // The mere presence of `status` is enough, whatever its value.
  return query.context === 'edit' || query.status !== undefined
}

/** An editor's list of one post type: every status asked, title search, a term, residents' postings. */
export async function editorListRoute(
  request: FastifyRequest<{ Params: { type: string }; Querystring: Record<string, unknown> }>,
  reply: FastifyReply,
  context: AppContext,
): Promise<FastifyReply> {
  const right = editorRight(request, context)
  // editorRight gives either the right or an error to send; `code` is what tells them apart.
  if ('code' in right) return sendError(reply, right)
  const type = request.params.type
  if (!isPostType(type)) return sendError(reply, noRoute())
  const query = request.query
  const page = paging(query)
  if ('code' in page) return sendError(reply, page)
  const problems: Record<string, { code: string; message: string }> = {}
  const statusText = typeof query.status === 'string' ? query.status : 'any'
  const words = statusText.split(',').map((word) => word.trim())
  // The set removes overlaps: "draft,any" gives draft, publish and pending once each. A missing
  // status, or one that is not a single string, was already read as `any`.
  const statuses = [...new Set(words.flatMap((word) => STATUS_WORDS[word] ?? []))]
  if (words.some((word) => STATUS_WORDS[word] === undefined))
    problems.status = { code: 'rest_not_in_enum', message: 'status is not one of publish, draft, pending, trash, any.' }
  const search =
    typeof query.search === 'string' && query.search.trim() !== '' ? query.search.trim().slice(0, 100) : null
  const orderBy = query.orderby ?? 'date'
  if (orderBy !== 'date' && orderBy !== 'id' && orderBy !== 'title')
    problems.orderby = { code: 'rest_not_in_enum', message: 'orderby is not one of date, id, title.' }
  const order = typeof query.order === 'string' ? query.order.toUpperCase() : 'DESC'
  if (order !== 'ASC' && order !== 'DESC')
    problems.order = { code: 'rest_not_in_enum', message: 'order is not one of asc, desc.' }
  const taxonomy = postTypeDef(type).taxonomy
  let term: { taxonomy: string; ids: number[] } | null = null
  // The filter parameter bears the name of the type's own taxonomy, so a type without one ignores
  // such filters. "4, 7" becomes [4, 7], while "4,,7" is refused for its empty part. Ids after the
  // fiftieth are dropped without an error.
  if (taxonomy !== undefined && query[taxonomy] !== undefined) {
    const ids = String(query[taxonomy])
      .split(',')
      .map((part) => part.trim())
    if (ids.some((id) => !/^\d{1,9}$/.test(id)))
      problems[taxonomy] = { code: 'rest_invalid_type', message: `${taxonomy} is not a list of term ids.` }
    else term = { taxonomy, ids: ids.map(Number).slice(0, 50) }
  }
  // Bad paging was answered on its own above; the other problems are reported together here. Past
  // this line orderBy and order hold only permitted values, which is what the casts in the call
  // below rely on.
  if (Object.keys(problems).length > 0) return sendError(reply, invalidParams(problems))
  const { records, total } = editorList(
    context.db,
    {
      type,
      statuses,
      search,
      term,
      fromResidents: query.origin === 'residents',
      orderBy: orderBy as 'date' | 'id' | 'title',
      order: order as 'ASC' | 'DESC',
      limit: page.limit,
      offset: page.offset,
    },
    publicOrigin(request, context.config),
  )
  setTotals(reply, total, page.limit)
  return json(reply, 200, records)
}

/** One record of any status, for an editor. */
export async function editorRecordRoute(
  request: FastifyRequest<{ Params: RecordParams }>,
  reply: FastifyReply,
  context: AppContext,
): Promise<FastifyReply> {
  const right = editorRight(request, context)
  if ('code' in right) return sendError(reply, right)
  const { type, id } = request.params
  // An unknown type or malformed id is answered as a missing route, while a well-formed id without
  // a record gets the invalid post answer.
  if (!isPostType(type) || !ID.test(id)) return sendError(reply, noRoute())
  const record = editablePost(context.db, type, Number(id), publicOrigin(request, context.config))
  if (!record) return sendError(reply, invalidPostId())
  return json(reply, 200, record)
}

/**
 * Each text finishes a sentence that the upload route begins with the field name, as in "file is
 * not a readable image." The Record type makes the compiler ask for a text when ImageProblem gains
 * a member.
 */
const IMAGE_MESSAGES: Record<ImageProblem, string> = {
  not_base64: 'is not image data.',
  too_large: 'is larger than this route accepts.',
  not_an_image: 'is not a readable image.',
  unsupported_format: 'must be a JPEG, PNG or WebP image.',
  too_many_pixels: 'has too many pixels (at most 5000 on each side).',
}

/** The write API of every post type, pictures, held feedback and terms: editors only. */
export async function editingRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { db } = context
  requireEditor(app, context)

  // Creates and updates through one path: without an id in the address savePost gets null and the
  // answer is 201, with one it gets the number and the answer is 200.
  const write = async (
    request: FastifyRequest<{ Params: { type: string; id?: string } }>,
    reply: FastifyReply,
  ): Promise<FastifyReply> => {
    const { type, id } = request.params
    if (!isPostType(type) || (id !== undefined && !ID.test(id))) return sendError(reply, noRoute())
    const origin = publicOrigin(request, context.config)
    // The decoder gets its database lookups as functions, bound to this db. It returns either a
    // change ready for savePost or an error, so nothing has been written when a body is refused.
    const change = decodePostChange(type, request.body ?? {}, {
      termExists: (taxonomy, termId) => termExists(db, taxonomy, termId),
      mediaExists: (mediaId) => mediaExists(db, mediaId),
      origin,
    })
    if ('code' in change) return sendError(reply, change)
    const editor = rightOf(request).editor
    // Read ahead of the save, because afterwards the old status and title are gone. The status
    // tells an approval from a plain change, and the title names the record in the log when the
    // change brings none.
    const before = id === undefined ? undefined : editablePost(db, type, Number(id), origin)
    // db.transaction builds a function and the trailing () runs it. When savePost finds nothing to
    // update, the callback returns before the audit call, and the caller gets the invalid post
    // answer.
    const saved = db.transaction(() => {
      const savedId = savePost(db, type, id === undefined ? null : Number(id), change)
      if (savedId === undefined) return undefined
      // Only pending to publish counts as an approval; draft to publish is logged as changed.
      const approved = before?.status === 'pending' && change.status === 'publish'
      audit(
        db,
        editor,
        id === undefined ? 'created' : approved ? 'approved' : 'changed',
        type,
        savedId,
        change.title ?? titleOf(before),
      )
      return savedId
    })()
    if (saved === undefined) return sendError(reply, invalidPostId())
    // Read again after the commit, so that the editor sees the record as stored and not as sent.
    return json(reply, id === undefined ? 201 : 200, editablePost(db, type, saved, origin))
  }

  app.post<{ Params: { type: string } }>(`${API_PREFIX}/wp/v2/:type`, write)
  // The three methods share the handler, so PUT is treated no differently from PATCH.
  for (const method of ['POST', 'PUT', 'PATCH'] as const)
    app.route<{ Params: RecordParams }>({ method, url: `${API_PREFIX}/wp/v2/:type/:id`, handler: write })

  app.delete<{ Params: RecordParams; Querystring: Record<string, unknown> }>(
    `${API_PREFIX}/wp/v2/:type/:id`,
    async (request, reply) => {
      const { type, id } = request.params
      if (!isPostType(type) || !ID.test(id)) return sendError(reply, noRoute())
      const origin = publicOrigin(request, context.config)
      // Loaded before anything is removed: a forced delete returns this copy, and both branches
      // take the title for the log from it.
      const previous = editablePost(db, type, Number(id), origin)
      if (!previous) return sendError(reply, invalidPostId())
      const editor = rightOf(request).editor
      // Only the exact texts "true" and "1" delete for good. Any other value, or none, moves the
      // record to the trash and returns it as it then stands.
      if (request.query.force === 'true' || request.query.force === '1') {
        db.transaction(() => {
          deletePost(db, type, Number(id))
          audit(db, editor, 'deleted', type, Number(id), titleOf(previous))
        })()
        return json(reply, 200, { deleted: true, previous })
      }
      db.transaction(() => {
        trashPost(db, type as PostTypeName, Number(id))
        audit(db, editor, 'trashed', type, Number(id), titleOf(previous))
      })()
      return json(reply, 200, editablePost(db, type, Number(id), origin))
    },
  )

  // Pictures come as a multipart `file` (the console) or as the raw body (scripts, as
  // WordPress takes them); either way they are decoded and drawn afresh as posted photos are.
  app.addContentTypeParser(
    /^image\//,
    { parseAs: 'buffer', bodyLimit: context.config.mediaMaxBytes },
    (_request, body, done) => done(null, body),
  )
  app.post(`${API_PREFIX}/wp/v2/media`, { bodyLimit: context.config.mediaMaxBytes }, async (request, reply) => {
    let data: Buffer | undefined
    let title = 'Picture'
    // Both ways in end with `data` and `title` set, and the checks after them are shared. A body
    // that is neither multipart nor a buffer leaves `data` undefined.
    if (request.isMultipart()) {
      try {
        // A file over fileSize makes toBuffer throw, and that error code becomes the 413 below;
        // other read errors become a 400.
        const file = await request.file({
          limits: { files: 1, fileSize: context.config.mediaMaxBytes, fields: 5, parts: 6 },
        })
        if (file) {
          data = await file.toBuffer()
          title = file.filename
        }
      } catch (error) {
        const code = (error as { code?: string }).code
        if (code === 'FST_REQ_FILE_TOO_LARGE')
          return sendError(
            reply,
            wpError('rest_upload_file_too_big', 'The picture is larger than this route accepts.', 413),
          )
        return sendError(reply, wpError('rest_upload_no_data', 'The upload could not be read.', 400))
      }
    } else if (Buffer.isBuffer(request.body)) {
      data = request.body
      const disposition = String(request.headers['content-disposition'] ?? '')
      // A raw upload can name itself in this header: `attachment; filename="hall.png"` gives
      // hall.png. Without a name the title stays "Picture".
      title = /filename="?([^";]+)"?/.exec(disposition)?.[1] ?? title
    }
    // Catches a multipart form without a file as well as an empty file or body.
    if (!data || data.length === 0) return sendError(reply, wpError('rest_upload_no_data', 'No data supplied.', 400))
    // Gives either the prepared picture or a string naming the problem, which picks the message.
    const prepared = await prepareImageData(data)
    if (typeof prepared === 'string')
      return sendError(
        reply,
        invalidParams({ file: { code: 'rest_invalid_image', message: `file ${IMAGE_MESSAGES[prepared]}` } }),
      )
    // The file is written before its row, so that a row does not name a picture that was never
    // stored. Then come the commit and the move into public view. Until the commit a failure
    // removes the file again.
    const stored = await storeImage(context.config, prepared)
    let committed = false
    try {
      const editor = rightOf(request).editor
      // Keeps letters and digits of any script, spaces, dots, underscores and hyphens: "hall
      // <2>.png" becomes "hall 2.png". A name with nothing left falls back to "Picture".
      const cleanTitle = title.replace(/[^\p{L}\p{N} ._-]/gu, '').slice(0, 100) || 'Picture'
      const record = db.transaction(() => {
        const media = insertMedia(
          db,
          {
            file: path.basename(stored.file),
            width: prepared.width,
            height: prepared.height,
            title: cleanTitle,
            editorId: editor.id,
          },
          publicOrigin(request, context.config),
        )
        audit(db, editor, 'created', 'media', media.id, cleanTitle)
        return media
      })()
      // Set before publishImages, because from here on a row refers to the file: if publishing
      // fails, the catch must not remove it.
      committed = true
      await publishImages([stored])
      return json(reply, 201, record)
    } catch (error) {
      // After the commit the picture stays in incoming/: the start-up sweep moves it into place.
      if (!committed) await removeImages([stored])
      throw error
    }
  })

  app.delete<{ Params: { id: string } }>(`${API_PREFIX}/wp/v2/media/:id`, async (request, reply) => {
    const { id } = request.params
    if (!ID.test(id)) return sendError(reply, noRoute())
    const editor = rightOf(request).editor
    // deleteMedia returns the file name of the removed row, or undefined when there was none; in
    // that case nothing is logged and the answer is 404.
    const file = db.transaction(() => {
      const removed = deleteMedia(db, Number(id))
      if (removed !== undefined) audit(db, editor, 'deleted', 'media', Number(id), removed)
      return removed
    })()
    if (file === undefined) return sendError(reply, wpError('rest_post_invalid_id', 'Invalid post ID.', 404))
    // The file goes only after the row's removal is committed, so a rolled-back delete leaves the
    // picture in place. With `force`, a file that is already gone is not an error.
    await fs.promises.rm(path.join(uploadsDir(context.config), 'posted', file), { force: true })
    return json(reply, 200, { deleted: true, previous: { id: Number(id) } })
  })

  // The feedback inbox: residents' feedback is held, and only editors read it.
  app.get<{ Querystring: Record<string, unknown> }>(`${API_PREFIX}/wp/v2/comments`, async (request, reply) => {
    // Leaving out the status means `hold`, the only value accepted.
    const status = request.query.status ?? 'hold'
    if (status !== 'hold')
      return sendError(reply, invalidParams({ status: { code: 'rest_not_in_enum', message: 'status is not hold.' } }))
    const page = paging(request.query)
    if ('code' in page) return sendError(reply, page)
    const { comments, total } = heldComments(db, page.limit, page.offset)
    setTotals(reply, total, page.limit)
    return json(reply, 200, comments)
  })
  app.delete<{ Params: { id: string } }>(`${API_PREFIX}/wp/v2/comments/:id`, async (request, reply) => {
    const { id } = request.params
    if (!ID.test(id)) return sendError(reply, noRoute())
    const editor = rightOf(request).editor
    const deleted = db.transaction(() => {
      const done = deleteComment(db, Number(id))
      // The log gets a fixed word in place of a title, so the resident's text is not copied into
      // it.
      if (done) audit(db, editor, 'deleted', 'comment', Number(id), 'feedback')
      return done
    })()
    if (!deleted) return sendError(reply, wpError('rest_comment_invalid_id', 'Invalid comment ID.', 404))
    return json(reply, 200, { deleted: true, previous: { id: Number(id) } })
  })

  // One fixed address per taxonomy. The router prefers a fixed segment to a parameter, so these
  // posts come here and not to the `:type` route above.
  for (const taxonomy of Object.keys(taxonomies)) {
    app.post(`${API_PREFIX}/wp/v2/${taxonomy}`, async (request, reply) => {
      const body = request.body as Record<string, unknown> | null
      const name = typeof body?.name === 'string' ? body.name.trim() : ''
      // `name` is the only member accepted; each other one is reported under its own name instead
      // of being ignored.
      const unknown = Object.keys(body ?? {}).filter((member) => member !== 'name')
      const problems: Record<string, { code: string; message: string }> = {}
      if (name === '' || name.length > 60)
        problems.name = { code: 'rest_invalid_param', message: 'name must be 1-60 characters long.' }
      for (const member of unknown)
        problems[member] = {
          code: 'rest_additional_properties_forbidden',
          message: `${member} is not a member of a term.`,
        }
      if (Object.keys(problems).length > 0) return sendError(reply, invalidParams(problems))
      const editor = rightOf(request).editor
      const created = db.transaction(() => {
        // A duplicate name comes back as 'exists' instead of a term: nothing is logged, and the
        // answer is a 400.
        const term = createTerm(db, taxonomy, name)
        if (term !== 'exists') audit(db, editor, 'created', taxonomy, term.id, name)
        return term
      })()
      if (created === 'exists')
        return sendError(reply, wpError('term_exists', 'A term with the name provided already exists.', 400))
      return json(reply, 201, created)
    })
  }
}

/** Terms are public, as in WordPress: the console's choices and any client read them. */
export async function termRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  for (const taxonomy of Object.keys(taxonomies)) {
    app.get<{ Querystring: Record<string, unknown> }>(`${API_PREFIX}/wp/v2/${taxonomy}`, async (request, reply) => {
      const search = typeof request.query.search === 'string' ? request.query.search.slice(0, 100) : null
      const terms = listTerms(context.db, taxonomy, search)
      // The list is not paged, so the totals describe a single page. The minimum of 1 keeps an
      // empty list from dividing by zero: it reports 0 records on 0 pages.
      setTotals(reply, terms.length, Math.max(terms.length, 1))
      return json(reply, 200, terms)
    })
  }
}
