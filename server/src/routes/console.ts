import fs from 'node:fs'
import path from 'node:path'

import type { FastifyInstance } from 'fastify'

import type { AppContext } from '../context'

export const CONSOLE_PREFIX = '/console/'

const MISSING_CONSOLE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Torvale console</title></head>
<body><h1>Torvale console</h1><p>The console's build is missing. Run <code>npm start</code> (which builds it) or <code>npm run build -w console</code>, then reload.</p></body></html>
`

/** The editorial console: a static build, its bundles named by their content. */
export async function consoleRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const root = path.resolve(context.config.consoleDist)
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    app.get(`${CONSOLE_PREFIX}*`, async (_request, reply) =>
      reply.code(503).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(MISSING_CONSOLE),
    )
    return
  }
  // Loaded only when there is a console to serve: one of its dependencies is an ES
  // module, which the app's jest (running this server as CommonJS) cannot load.
  const { default: fastifyStatic } = await import('@fastify/static')
  await app.register(fastifyStatic, {
    root,
    prefix: CONSOLE_PREFIX,
    decorateReply: true,
    preCompressed: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders(res, file) {
      const hashed = file.startsWith(path.join(root, 'assets') + path.sep)
      res.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      res.header('x-content-type-options', 'nosniff')
    },
  })
  // Routes match without their trailing slash, so /console/ is not the wildcard's: it is this.
  app.get(CONSOLE_PREFIX, async (_request, reply) =>
    reply.header('x-content-type-options', 'nosniff').sendFile('index.html', root, { cacheControl: false }),
  )
}
