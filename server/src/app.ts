import cookie from '@fastify/cookie'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'

import { configureHashing } from './auth'
import type { Config } from './config'
import { API_PREFIX, createContext } from './context'
import type { Db } from './db/database'
import { postNamesPhoto } from './db/posts'
import { createHttpServer } from './httpServer'
import { mediaNamesFile } from './db/editing'
import { sweepIncoming } from './images'
import { registerRateLimits, TOO_MANY_REQUESTS, tooManyRequests, type TooManyRequests } from './limits'
import { accountRoutes } from './routes/accounts'
import { commentRoutes } from './routes/comments'
import { consoleRoutes } from './routes/console'
import { deviceRoutes } from './routes/devices'
import { editingRoutes, termRoutes } from './routes/editing'
import { editorSessionRoutes } from './routes/editorAccounts'
import { editorDeskRoutes } from './routes/editorDesk'
import { FORM_FIELD_LIMIT, registerFormParsers } from './routes/forms'
import { linkRoutes } from './routes/links'
import { postingRoutesPlugin } from './routes/posting'
import { readRoutes, sendError } from './routes/read'
import { siteRoutes } from './routes/site'
import { webPushRoutes } from './routes/webpush'
import type { Sender } from './push/send'
import { postingRefusal, wpError, type WpError } from './wp/errors'
import { parseQueryString } from './wp/query'

export type BuildOptions = { db: Db; config: Config; /** tests send web push here */ pushSender?: Sender }

// Refusals on these routes are read by their `status` member, so they carry `status: 0`.
const POSTING_PREFIXES = [
  `${API_PREFIX}/apist/`,
  `${API_PREFIX}/apnwp/`,
  `${API_PREFIX}/jwt-auth/`,
  `${API_PREFIX}/wp/v2/comments`,
  `${API_PREFIX}/links/`,
]

function isPostingUrl(url: string): boolean {
  return POSTING_PREFIXES.some((prefix) => url.startsWith(prefix))
}

function clientError(error: FastifyError): WpError {
  switch (error.code) {
    case TOO_MANY_REQUESTS:
      return tooManyRequests((error as unknown as TooManyRequests).retryAfterSeconds)
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return wpError('rest_invalid_json', 'Invalid JSON body passed.', 400)
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return wpError('rest_request_too_large', 'The request body is larger than this route accepts.', 413)
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return wpError('rest_invalid_content_type', 'This route does not accept that content type.', 415)
    default:
      return wpError('rest_invalid_request', 'The request could not be read.', error.statusCode ?? 400)
  }
}

// A number of hops means: believe that many proxies in front of us, whoever they are.
function trustProxy(
  setting: Config['limits']['trustProxy'],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting === 'number') return (_address, hop) => hop < setting
  return setting
}

/** The whole server, ready to listen or to be injected into; it does not listen itself. */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { db, config } = options
  const app = Fastify({
    logger: config.logger
      ? {
          level: 'info',
          // Requests are logged by method, path and status only: headers carry the
          // posting credential and tokens, bodies carry passwords.
          serializers: {
            req: (request) => ({ method: request.method, url: request.url.split('?')[0] }),
            res: (reply) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
    routerOptions: {
      querystringParser: parseQueryString,
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      maxParamLength: 200,
    },
    return503OnClosing: true,
    trustProxy: trustProxy(config.limits.trustProxy),
    serverFactory: (handler) => createHttpServer(config.limits, handler),
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    let body: WpError
    if (status >= 400 && status < 500) {
      body = clientError(error)
    } else {
      request.log.error(
        { err: { message: error.message, stack: error.stack }, method: request.method, url: request.url.split('?')[0] },
        'request failed',
      )
      body = wpError('internal_server_error', 'There has been a critical error on this website.', 500)
    }
    return sendError(reply, isPostingUrl(request.url) ? postingRefusal(body) : body)
  })

  // Browsers running the app from another origin (the Expo dev server) may call the API.
  // No cookies are involved: posting rights come from the Authorization header alone.
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.url.startsWith(API_PREFIX)) return done()
    reply.header('access-control-allow-origin', '*')
    reply.header('access-control-expose-headers', 'X-WP-Total, X-WP-TotalPages')
    if (request.method !== 'OPTIONS') return done()
    reply
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Accept')
      .header('access-control-max-age', '600')
      .code(204)
      .send()
  })

  await app.register(multipart, {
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
  registerFormParsers(app)
  configureHashing(config.limits)
  const swept = sweepIncoming(config, (name) => postNamesPhoto(db, name) || mediaNamesFile(db, name))
  if (swept.published + swept.removed > 0) app.log.info(swept, 'photos left by an interrupted posting')
  const context = createContext(db, config, await registerRateLimits(app, config))
  // Cookies are parsed only where an editor's session is asked for (hook: false).
  await app.register(cookie, { hook: false })

  await readRoutes(app, context)
  // Each posting scope checks the Authorization header in its own onRequest hook.
  await app.register(async (scope) => postingRoutesPlugin(scope, context))
  await app.register(async (scope) => commentRoutes(scope, context))
  await accountRoutes(app, context)
  await deviceRoutes(app, context)
  await linkRoutes(app, context)
  await webPushRoutes(app, context)
  // The editors' side: the write API, their sessions and accounts, the desk, the console.
  await app.register(async (scope) => editingRoutes(scope, context))
  await app.register(async (scope) => editorSessionRoutes(scope, context))
  await editorDeskRoutes(app, context, { pushSender: options.pushSender })
  await termRoutes(app, context)
  await consoleRoutes(app, context)
  await siteRoutes(app, context)
  await app.ready()
  return app
}
