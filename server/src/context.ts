import os from 'node:os'

import type { FastifyInstance, FastifyRequest } from 'fastify'

import type { Config } from './config'
import { CommitCounter, oncePerTurn } from './db/commits'
import type { Db } from './db/database'
import { PostRepository } from './db/posts'
import type { RouteLimits } from './limits'
import { AnswerCache, type ReadAnswer } from './wp/answerCache'

/** What every route plugin is handed: the database, its repositories, the settings and the read cache. */
export type AppContext = {
  db: Db
  config: Config
  posts: PostRepository
  /** rate limits for write routes: `{ onRequest: context.limits.links }` in a route's options */
  limits: RouteLimits
  commits: CommitCounter
  /** Every commit empties it by itself; `answers.clear()` after a change the database does not show. */
  answers: AnswerCache<ReadAnswer>
}

export function createContext(db: Db, config: Config, limits: RouteLimits): AppContext {
  const commits = new CommitCounter(db)
  const answers = new AnswerCache<ReadAnswer>(oncePerTurn(() => commits.count()))
  return { db, config, posts: new PostRepository(db), limits, commits, answers }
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
  return config.publicOrigin ?? originOfHost(request.host, request.protocol === 'https', config)
}

/** `publicOrigin` without a public origin, from the Host as Fastify reads it. */
export function originOfHost(host: string | undefined, https: boolean, config: Config): string {
  if (typeof host === 'string' && HOST.test(host)) return `${https ? 'https' : 'http'}://${host}`
  return `http://localhost:${config.port}`
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::'])

function hostInUrl(address: string): string {
  return address.includes(':') ? `[${address}]` : address
}

/**
 * The origin a server's absolute addresses are built from when no public origin is
 * configured: its listening address (localhost when it listens on every interface).
 * Never the request's Host, which any client can forge.
 */
export function listeningOrigin(server: FastifyInstance, port: number): string {
  const address = server.server.address()
  if (address === null || typeof address === 'string') return `http://localhost:${port}`
  const host = WILDCARD_HOSTS.has(address.address) ? 'localhost' : hostInUrl(address.address)
  return `http://${host}:${address.port}`
}

/**
 * Every origin a client may reach the listening server by: on every interface, each
 * interface's address and localhost; on one address, that one (and localhost for loopback).
 */
export function listeningOrigins(server: FastifyInstance, port: number): string[] {
  const address = server.server.address()
  if (address === null || typeof address === 'string') return [`http://localhost:${port}`]
  const hosts = new Set<string>()
  if (WILDCARD_HOSTS.has(address.address)) {
    hosts.add('localhost')
    for (const entries of Object.values(os.networkInterfaces())) {
      for (const entry of entries ?? []) hosts.add(hostInUrl(entry.address))
    }
  } else {
    hosts.add(hostInUrl(address.address))
    if (address.address === '127.0.0.1' || address.address === '::1') hosts.add('localhost')
  }
  return [...hosts].map((host) => `http://${host}:${address.port}`)
}
