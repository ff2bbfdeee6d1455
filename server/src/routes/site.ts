import fs from 'node:fs'
import path from 'node:path'

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { uploadsDir } from '../config'
import { API_PREFIX, SITE_PREFIX, type AppContext } from '../context'
import { noRoute } from '../wp/errors'
import { fileHandler, resolveFile, sendFile } from './files'
import { sendError } from '../wp/reply'

export const POSTED_UPLOADS = `${SITE_PREFIX}/wp-content/uploads/posted/`
export const DEMO_UPLOADS = `${SITE_PREFIX}/wp-content/uploads/demo/`

/**
 * Files of the web export whose names carry a hash of their content: the bundles under
 * `_expo/static/` and the build's pictures and fonts (`name.<md5>.png`, `name.<md5>@2x.png`).
 * A new version gets a new name, so a browser may keep them without asking again.
 */
const CONTENT_HASHED = /^\/_expo\/static\/|[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i
const HASHED_CACHE = 'public, max-age=31536000, immutable'

const MISSING_WEB_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>My Torvale</title></head>
<body><h1>My Torvale</h1><p>The web build is missing. Run <code>npm run build:web</code> (or <code>npm start</code>, which builds it) and reload.</p>
<p>The content service itself is running under <a href="${API_PREFIX}/">${API_PREFIX}/</a>.</p></body></html>
`

/** Pictures, the web app with its client-side routes, and the health probe. */
export async function siteRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { config } = context
  const postedDir = path.join(uploadsDir(config), 'posted')
  fs.mkdirSync(postedDir, { recursive: true })
  fs.mkdirSync(config.demoPicturesDir, { recursive: true })

  // Posted photos never change once written: their names are fresh random ones.
  app.get(`${POSTED_UPLOADS}*`, fileHandler(postedDir, POSTED_UPLOADS, 'public, max-age=604800, immutable'))
  app.get(`${DEMO_UPLOADS}*`, fileHandler(config.demoPicturesDir, DEMO_UPLOADS, 'public, max-age=3600'))

  // The site address (the app's fallback link) leads to the web app.
  app.get(SITE_PREFIX, async (_request, reply) => reply.redirect('/', 302))

  app.get('/healthz', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('ok'))

  // The web export is looked up per request, so a build made while the server runs is
  // served without a restart.
  const webRoot = path.resolve(config.webDist)
  const sendIndex = async (request: FastifyRequest, reply: FastifyReply) => {
    const index = await resolveFile(webRoot, '/index.html')
    if (!index) return reply.code(200).type('text/html; charset=utf-8').send(MISSING_WEB_BUILD)
    return sendFile(request, reply, index, 'no-cache')
  }
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/'
    if (urlPath === '/') return sendIndex(request, reply)
    if (urlPath.startsWith(`${SITE_PREFIX}/`)) return reply.callNotFound()
    const found = await resolveFile(webRoot, urlPath)
    if (!found) return reply.callNotFound()
    // Everything without a content hash in its name (index.html, the push service worker,
    // the favicon) must be revalidated to update.
    return sendFile(request, reply, found, CONTENT_HASHED.test(urlPath) ? HASHED_CACHE : 'no-cache')
  })

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url
    if (url.startsWith(`${API_PREFIX}/`) || url === API_PREFIX || url.startsWith(`${API_PREFIX}?`)) {
      return sendError(reply, noRoute())
    }
    // Client-side routes of the web app (such as /?link=… or a deep path) get its page.
    const isPageRequest = (request.method === 'GET' || request.method === 'HEAD') && !url.startsWith(`${SITE_PREFIX}/`)
    if (isPageRequest) return sendIndex(request, reply)
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
  })
}
