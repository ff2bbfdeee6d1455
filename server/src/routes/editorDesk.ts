/*
 * Serves the console's desk routes in two Fastify scopes, each calling requireEditor before its
 * routes are added. The first scope holds the dashboard, the residents' queue and the push of one
 * news story, the second the audit log, for which the administrator role is named. The two list
 * routes follow one path: paging reads the query, the database returns entries with a total, and
 * the total is set on the reply before the entries go out as JSON.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'

import { API_PREFIX, type AppContext } from '../context'
import { dashboard, residentsQueue } from '../db/editing'
import { audit, auditPage } from '../db/editors'
import type { PostStatus } from '../db/posts'
import { requireEditor, rightOf } from '../editorAuth'
import { pushNews, vapidSender, type Sender } from '../push/send'
import { ensureVapidKeys } from '../push/vapid'
import { invalidParams, wpError } from '../wp/errors'
import { paging, setTotals } from './editing'
import { sendError, sendJson } from '../wp/reply'

function json(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return sendJson(reply, status, JSON.stringify(value))
}

/**
 * Keys are the values the `status` query parameter takes, values the post statuses asked of the
 * database. So `status=draft` looks for drafts alone, and `any` for the three listed statuses
 * together.
 */
const QUEUE_STATUSES: Readonly<Record<string, readonly PostStatus[]>> = {
  any: ['publish', 'pending', 'draft'],
  pending: ['pending'],
  publish: ['publish'],
  draft: ['draft'],
}

/** The editors' desk: the dashboard's counts, residents' postings, notifying, the audit log. */
export async function editorDeskRoutes(
  app: FastifyInstance,
  context: AppContext,
  options: { pushSender?: Sender } = {},
): Promise<void> {
  const { db, config } = context
  // A registered scope is encapsulated: hooks added inside it reach its own routes and not those
  // of the scope below, which can therefore ask for a different role.
  await app.register(async (scope) => {
    requireEditor(scope, context)

    scope.get(`${API_PREFIX}/torvale/v1/dashboard`, async (_request, reply) => json(reply, 200, dashboard(db)))

    scope.get<{ Querystring: Record<string, unknown> }>(
      `${API_PREFIX}/torvale/v1/residents`,
      async (request, reply) => {
        const page = paging(request.query)
        if ('code' in page) return sendError(reply, page)
        // A request without `status` gets the `any` queue.
        const statuses = QUEUE_STATUSES[String(request.query.status ?? 'any')]
        if (!statuses)
          return sendError(
            reply,
            invalidParams({
              status: { code: 'rest_not_in_enum', message: 'status is not one of any, pending, publish, draft.' },
            }),
          )
        const { entries, total } = residentsQueue(db, statuses, page.limit, page.offset)
        setTotals(reply, total, page.limit)
        return json(reply, 200, entries)
      },
    )

    // What `npm run push` does, from the console: the story goes to every web device.
    let sender = options.pushSender
    scope.post<{ Params: { id: string } }>(`${API_PREFIX}/torvale/v1/notify/:id`, async (request, reply) => {
      // At most 12 digits, so Number() below stays exact: 999999999999 is far under 2^53.
      if (!/^\d{1,12}$/.test(request.params.id))
        return sendError(reply, wpError('rest_post_invalid_id', 'Invalid post ID.', 404))
      // Built at the first notification and kept for later ones. A sender passed in the options is
      // used as it is, and then no keys are read or made.
      sender ??= vapidSender(ensureVapidKeys(config.dataDir), config.vapidSubject)
      const id = Number(request.params.id)
      const report = await pushNews(db, context.posts, id, sender)
      if (report === 'no_such_news')
        return sendError(reply, wpError('rest_post_invalid_id', 'Only a published news story can be sent.', 404))
      // Written only once the push has returned, so a story refused above leaves no entry.
      audit(db, rightOf(request).editor, 'notified', 'news', id, `${report.sent.length} web device(s)`)
      return json(reply, 200, {
        sent: report.sent.length,
        failed: report.failed.length,
        unreachable: report.unreachable.length,
      })
    })
  })

  await app.register(async (scope) => {
    requireEditor(scope, context, 'administrator')
    scope.get<{ Querystring: Record<string, unknown> }>(`${API_PREFIX}/torvale/v1/audit`, async (request, reply) => {
      const page = paging(request.query)
      if ('code' in page) return sendError(reply, page)
      const { entries, total } = auditPage(db, page.limit, page.offset)
      setTotals(reply, total, page.limit)
      return json(reply, 200, entries)
    })
  })
}
