import fs from 'node:fs'
import path from 'node:path'

import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

import { uploadsDir } from '../config'
import { API_PREFIX, SITE_PREFIX, type AppContext } from '../context'
import { noRoute } from '../wp/errors'
import { sendError } from './read'

export const POSTED_UPLOADS = `${SITE_PREFIX}/wp-content/uploads/posted/`
export const DEMO_UPLOADS = `${SITE_PREFIX}/wp-content/uploads/demo/`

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

  await app.register(fastifyStatic, {
    root: postedDir,
    prefix: POSTED_UPLOADS,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '7d',
    immutable: true,
  })
  await app.register(fastifyStatic, {
    root: config.demoPicturesDir,
    prefix: DEMO_UPLOADS,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1h',
  })

  app.get('/healthz', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('ok'))

  const indexFile = path.join(config.webDist, 'index.html')
  const hasWebBuild = fs.existsSync(indexFile)
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: config.webDist,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      dotfiles: 'deny',
      list: false,
    })
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(MISSING_WEB_BUILD))
  }

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url
    if (url.startsWith(`${API_PREFIX}/`) || url === API_PREFIX || url.startsWith(`${API_PREFIX}?`)) {
      return sendError(reply, noRoute())
    }
    // Client-side routes of the web app (such as /?link=… or a deep path) get its page.
    const isPageRequest = (request.method === 'GET' || request.method === 'HEAD') && !url.startsWith(`${SITE_PREFIX}/`)
    if (isPageRequest) {
      if (hasWebBuild) {
        const html = await fs.promises.readFile(indexFile)
        return reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html)
      }
      return reply.code(200).type('text/html; charset=utf-8').send(MISSING_WEB_BUILD)
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
  })
}
