import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'

import type { Config, Limits } from './config'
import { API_PREFIX } from './context'
import { createHttpServer } from './httpServer'
import type { FrontDoor } from './routes/read'
import { TOO_MANY_REQUESTS, tooManyRequests, type TooManyRequests } from './limits'
import { sendError } from './wp/reply'
import { postingRefusal, wpError, type WpError } from './wp/errors'
import { parseQueryString } from './wp/query'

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

export type ServerOptions = {
  logger: boolean
  limits: Limits
  /** Sees each request before Fastify; set once the routes it answers for are ready. */
  front?: { door: FrontDoor | null }
}

/**
 * A Fastify instance with what every server of ours shares: the request log without
 * secrets, the router's options, the HTTP server's timeouts and client addresses, and one
 * error handler answering WordPress error objects.
 */
export function createServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger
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
    trustProxy: trustProxy(options.limits.trustProxy),
    serverFactory: (handler) => {
      const front = options.front
      if (front === undefined) return createHttpServer(options.limits, handler)
      return createHttpServer(options.limits, (request, response) => {
        if (front.door?.(request, response) !== true) handler(request, response)
      })
    },
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    let body: WpError
    if (status >= 400 && status < 500) {
      body = clientError(error)
      // Every refusal for load says when to come back (the limiters set it; a full hashing queue does not).
      if (error.code === TOO_MANY_REQUESTS && !reply.hasHeader('retry-after'))
        reply.header('retry-after', String((error as unknown as TooManyRequests).retryAfterSeconds))
    } else {
      request.log.error(
        { err: { message: error.message, stack: error.stack }, method: request.method, url: request.url.split('?')[0] },
        'request failed',
      )
      body = wpError('internal_server_error', 'There has been a critical error on this website.', 500)
    }
    return sendError(reply, isPostingUrl(request.url) ? postingRefusal(body) : body)
  })
  return app
}

/** Listens until SIGINT or SIGTERM, then closes the server and what it holds. */
export async function listenUntilStopped(
  app: FastifyInstance,
  address: { host: string; port: number },
  release: () => void,
): Promise<void> {
  const shutdown = async () => {
    await app.close()
    release()
    process.exit(0)
  }
  process.once('SIGINT', () => void shutdown())
  process.once('SIGTERM', () => void shutdown())
  await app.listen({ host: address.host, port: address.port })
}
