import type { IncomingMessage, ServerResponse } from 'node:http'

import type { FastifyInstance } from 'fastify'
import helmet, { type HelmetOptions } from 'helmet'

import type { Config } from './config'
import { API_PREFIX } from './context'
import { LINK_PAGE_STYLE_SOURCE } from './links/page'

type Headers = Readonly<Record<string, string>>

/**
 * Runs helmet once over a stand-in response and keeps the headers it sets. helmet (and
 * @fastify/helmet, which builds a helmet middleware anew for every request) would redo this
 * work per answer; these values never change while the server runs.
 */
function helmetHeaders(options: HelmetOptions): Headers {
  const headers: Record<string, string> = {}
  const response = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()]
    },
  }
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, () => {})
  return Object.freeze(headers)
}

const NONE = ["'none'"]

/** What the headers depend on; a server without the web app (the link service) has no web policy. */
export type SecuritySettings = { publicOrigin: string | null; webPolicy: Config['webPolicy'] | null }

/** The three header sets: the web app (and the console, pictures, files), the API, the short-link pages. */
export function securityHeaders(config: SecuritySettings): {
  site: Headers
  api: Headers
  linkPage: Headers
} {
  const https = config.publicOrigin?.startsWith('https:') === true
  const common: HelmetOptions = {
    // Pictures and JSON are public and read from other origins too (the app during development).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    // Browsers ignore it over plain http; other subdomains of the town's site may still be plain http.
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: false },
    xFrameOptions: { action: 'deny' },
  }
  const policy = (directives: Record<string, string[] | null>): HelmetOptions => ({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { ...directives, frameAncestors: NONE, upgradeInsecureRequests: https ? [] : null },
    },
  })
  const self = ["'self'"]
  const api = helmetHeaders(policy({ defaultSrc: NONE }))
  const web = config.webPolicy
  return {
    site:
      web === null
        ? api
        : helmetHeaders(
            policy({
              defaultSrc: self,
              scriptSrc: self,
              // react-native-web and the console's components write their styles at run time.
              styleSrc: [...self, "'unsafe-inline'"],
              imgSrc: [...self, 'https:', 'data:', 'blob:'],
              mediaSrc: [...self, 'https:', 'blob:'],
              fontSrc: [...self, 'data:'],
              connectSrc: [...self, ...web.connectOrigins],
              frameSrc: web.frameOrigins,
              workerSrc: self,
              manifestSrc: self,
              objectSrc: NONE,
              baseUri: self,
              formAction: self,
            }),
          ),
    api,
    // The preview page only carries its tags and its one style, and forwards by
    // <meta http-equiv="refresh">, which no fetch directive governs; it needs nothing else.
    linkPage: helmetHeaders(
      policy({ defaultSrc: NONE, styleSrc: [LINK_PAGE_STYLE_SOURCE], baseUri: NONE, formAction: NONE }),
    ),
  }
}

/** What every answer's fixed headers depend on: its security headers, and the origin CORS lets call the API (`*`: any). */
export type AnswerHeaderSettings = SecuritySettings & { allowOrigin: string }

/** The fixed header lines of every answer, by where it is served; those of the API carry CORS beside the security headers. */
export type AnswerHeaders = { site: Headers; api: Headers; linkPage: Headers }

// What a browser may ask to send across origins; preflights are answered from the hook.
const PREFLIGHT: Headers = Object.freeze({
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-max-age': '600',
})

/**
 * CORS on the API for browsers running the app from another origin. No cookies are
 * involved: posting rights come from the Authorization header alone.
 */
export function answerHeaders(settings: AnswerHeaderSettings): AnswerHeaders {
  const { site, api, linkPage } = securityHeaders(settings)
  const cors: Record<string, string> = { 'access-control-allow-origin': settings.allowOrigin }
  if (settings.allowOrigin !== '*') cors.vary = 'Origin'
  cors['access-control-expose-headers'] = 'X-WP-Total, X-WP-TotalPages'
  return { site, api: Object.freeze({ ...api, ...cors }), linkPage }
}

/**
 * Sets the fixed headers on every answer of this scope, errors, 404s and refusals included,
 * and answers CORS preflights. The read routes stay outside it and set the same lines
 * themselves (`answerHeaders().api`): one hook costs a cached read about a tenth of its time.
 */
export function registerAnswerHeaders(app: FastifyInstance, headers: AnswerHeaders): void {
  const { site, api, linkPage } = headers
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url
    if (!url.startsWith(API_PREFIX)) {
      reply.headers(url.startsWith('/l/') ? linkPage : site)
      return done()
    }
    reply.headers(api)
    if (request.method !== 'OPTIONS') return done()
    reply.headers(PREFLIGHT).code(204).send()
  })
}
