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

/** Sets the precomputed headers on every answer, errors and 404s included. */
export function registerSecurityHeaders(app: FastifyInstance, config: SecuritySettings): void {
  const { site, api, linkPage } = securityHeaders(config)
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url
    reply.headers(url.startsWith(API_PREFIX) ? api : url.startsWith('/l/') ? linkPage : site)
    done()
  })
}
