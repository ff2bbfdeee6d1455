import type { FastifyRequest } from 'fastify'

import type { Config } from './config'
import type { Db } from './db/database'
import { PostRepository } from './db/posts'
import type { RouteLimits } from './limits'

/** What every route plugin is handed: the database, its repositories and the settings. */
export type AppContext = {
  db: Db
  config: Config
  posts: PostRepository
  /** rate limits for write routes: `{ onRequest: context.limits.links }` in a route's options */
  limits: RouteLimits
}

export function createContext(db: Db, config: Config, limits: RouteLimits): AppContext {
  return { db, config, posts: new PostRepository(db), limits }
}

export const API_PREFIX = '/mytorvale_new/wp-json'
export const SITE_PREFIX = '/mytorvale_new'

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/**
 * The origin that absolute URLs in answers use: the configured public origin, or the
 * Host the client reached us by (so test servers on random ports and localhost:8080
 * both hand out working picture addresses). A malformed Host falls back to localhost.
 */
export function publicOrigin(request: FastifyRequest, config: Config): string {
  if (config.publicOrigin !== null) return config.publicOrigin
  const host = request.host
  if (typeof host === 'string' && HOST.test(host)) return `${request.protocol}://${host}`
  return `http://localhost:${config.port}`
}
