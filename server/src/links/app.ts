import type { FastifyInstance } from 'fastify'

import { API_PREFIX, listeningOrigin } from '../context'
import type { Db } from '../db/database'
import { createServer } from '../http'
import { registerRateLimits } from '../limits'
import { linkRoutes } from '../routes/links'
import { sendError } from '../wp/reply'
import { noRoute } from '../wp/errors'
import { answerHeaders, registerAnswerHeaders } from '../security'
import type { LinkConfig } from './config'
import { remoteRecords } from './records'

/** A record answer larger than this is no news story: the check gives up on it. */
const RECORD_ANSWER_LIMIT = 1024 * 1024

/**
 * The short-link part alone, for a town whose content site is WordPress: shortening,
 * resolving, the `/l/` pages and the app-link files, on its own database. Records are
 * checked against the content site; nothing else of the ContentService is here.
 */
export async function buildLinkApp({ db, config }: { db: Db; config: LinkConfig }): Promise<FastifyInstance> {
  const app = createServer({ logger: config.logger, limits: config.limits })
  registerAnswerHeaders(
    app,
    answerHeaders({ publicOrigin: config.publicOrigin, webPolicy: null, allowOrigin: config.appOrigin }),
  )
  const limits = await registerRateLimits(app, config.limits)
  const origin = () => config.publicOrigin ?? listeningOrigin(app, config.port)

  await linkRoutes(app, {
    db,
    contentBases: () => [config.contentBase],
    records: remoteRecords(config.contentBase, { timeoutMs: config.checkTimeoutMs, maxBytes: RECORD_ANSWER_LIMIT }),
    linkDomain: () => config.linkDomain ?? `${origin()}/l/`,
    appOrigin: config.appOrigin,
    androidCertSha256: config.androidCertSha256,
    appleTeamId: config.appleTeamId,
    shortenLimit: limits.links,
  })

  app.get('/healthz', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('ok'))
  // The link domain's own address leads to the app.
  app.get('/', async (_request, reply) => reply.redirect(`${config.appOrigin}/`, 302))
  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith(`${API_PREFIX}/`) || request.url.split('?')[0] === API_PREFIX)
      return sendError(reply, noRoute())
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
  })
  await app.ready()
  return app
}
