import cookie from '@fastify/cookie'
import multipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'

import { configureHashing } from './auth'
import type { Config } from './config'
import { createContext } from './context'
import type { Db } from './db/database'
import { postNamesPhoto } from './db/posts'
import { mediaNamesFile } from './db/editing'
import { createServer } from './http'
import { sweepIncoming } from './images'
import { registerRateLimits } from './limits'
import { accountRoutes } from './routes/accounts'
import { commentRoutes } from './routes/comments'
import { consoleRoutes } from './routes/console'
import { deviceRoutes } from './routes/devices'
import { editingRoutes, termRoutes } from './routes/editing'
import { editorSessionRoutes } from './routes/editorAccounts'
import { editorDeskRoutes } from './routes/editorDesk'
import { FORM_FIELD_LIMIT, registerFormParsers } from './routes/forms'
import { linkRoutes, localLinkSite } from './routes/links'
import { postingRoutesPlugin } from './routes/posting'
import { keptReads, readRoutes, type FrontDoor } from './routes/read'
import { siteRoutes } from './routes/site'
import { webPushRoutes } from './routes/webpush'
import { answerHeaders, registerAnswerHeaders } from './security'
import type { Sender } from './push/send'

export type BuildOptions = { db: Db; config: Config; /** tests send web push here */ pushSender?: Sender }

/** The whole server, ready to listen or to be injected into; it does not listen itself. */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { db, config } = options
  const front: { door: FrontDoor | null } = { door: null }
  const app = createServer({ logger: config.logger, limits: config.limits, front })
  // The Expo dev server, or a web build on another origin, may call the API.
  const headers = answerHeaders({ ...config, allowOrigin: '*' })

  configureHashing(config.limits)
  const swept = sweepIncoming(config, (name) => postNamesPhoto(db, name) || mediaNamesFile(db, name))
  if (swept.published + swept.removed > 0) app.log.info(swept, 'photos left by an interrupted posting')
  const context = createContext(db, config, await registerRateLimits(app, config.limits))
  // Cookies are parsed only where an editor's session is asked for (hook: false).
  await app.register(cookie, { hook: false })

  app.addHook('onClose', (_instance, done) => {
    context.commits.close()
    done()
  })

  // The read routes set their fixed headers with each answer; a hook on them would cost a
  // cached read a tenth of its time.
  await readRoutes(app, context, headers.api)
  front.door = keptReads(context, config.logger ? app.log : null)
  // While closing, every request meets Fastify, which answers 503 and closes the connection.
  app.addHook('preClose', (done) => {
    front.door = null
    done()
  })
  // Everything else gets them from the hook, registered first in its scope so that every
  // answer carries them: CORS preflights, 404s and refusals too.
  await app.register(async (answers) => {
    registerAnswerHeaders(answers, headers)
    await webPushRoutes(answers, context)
    // The body parsers serve only the routes that take a body: multipart adds two hooks to
    // every answer of its scope (it watches each one to clean up uploads), which reads do not need.
    await answers.register(async (writes) => {
      await writes.register(multipart, {
        limits: {
          fieldNameSize: 100,
          fieldSize: FORM_FIELD_LIMIT,
          fields: 20,
          files: 0,
          fileSize: 1,
          parts: 25,
          headerPairs: 50,
        },
      })
      registerFormParsers(writes)
      // Each posting scope checks the Authorization header in its own onRequest hook.
      await writes.register(async (scope) => postingRoutesPlugin(scope, context))
      await writes.register(async (scope) => commentRoutes(scope, context))
      await accountRoutes(writes, context)
      await deviceRoutes(writes, context)
      if (config.links) await linkRoutes(writes, localLinkSite(writes, context))
      // The editors' side: the write API, their sessions and accounts, the desk, the console.
      await writes.register(async (scope) => editingRoutes(scope, context))
      await writes.register(async (scope) => editorSessionRoutes(scope, context))
      await editorDeskRoutes(writes, context, { pushSender: options.pushSender })
      await termRoutes(writes, context)
      await consoleRoutes(writes, context)
    })
    await siteRoutes(answers, context)
  })
  await app.ready()
  return app
}
