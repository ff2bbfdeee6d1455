import rateLimit, { normalizeIP } from '@fastify/rate-limit'
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify'

import type { Limits, Rate, RateName } from './config'
import { wpError, type WpError } from './wp/errors'

export const TOO_MANY_REQUESTS = 'TORVALE_TOO_MANY_REQUESTS'

function minutesText(seconds: number): string {
  if (seconds < 90) return `${Math.max(1, seconds)} seconds`
  return `${Math.ceil(seconds / 60)} minutes`
}

/** The WordPress error an over-limit request gets (the error handler adds `status: 0` on posting routes). */
export function tooManyRequests(retryAfterSeconds: number): WpError {
  return wpError(
    'rest_too_many_requests',
    `Too many requests from your address. Please try again in ${minutesText(retryAfterSeconds)}.`,
    429,
  )
}

/** Thrown by the limiters; the app's error handler turns it into `tooManyRequests`. */
export class TooManyRequests extends Error {
  readonly statusCode = 429
  readonly code = TOO_MANY_REQUESTS
  constructor(readonly retryAfterSeconds: number) {
    super('rate limit reached')
  }
}

/** Refuses with 429 and Retry-After from inside a handler. */
export function refuseTooMany(reply: FastifyReply, retryAfterSeconds: number): never {
  reply.header('retry-after', String(Math.max(1, retryAfterSeconds)))
  throw new TooManyRequests(Math.max(1, retryAfterSeconds))
}

/**
 * A per-name counter beside the per-address ones (login attempts per user name): `check`
 * peeks, `count` adds one, so only what the route decides to count (failures) is counted.
 */
export type NameLimiter = {
  /** seconds to wait, or 0 when the name may try now */
  wait(request: FastifyRequest, name: string): Promise<number>
  count(request: FastifyRequest, name: string): Promise<void>
}

/** One onRequest hook per limit: routes that share a hook share its counter. */
export type RouteLimits = Readonly<Record<Exclude<RateName, 'loginUser'>, onRequestAsyncHookHandler>> & {
  loginUser: NameLimiter
}

// One IPv6 customer gets a whole /64, so its addresses count as one.
const ipv6Subnet = 64

/** The client address as the limits count it. */
export function clientKey(request: FastifyRequest): string {
  return normalizeIP(request.ip, ipv6Subnet)
}

/**
 * Registers @fastify/rate-limit (for no route by itself) and makes the shared limiters.
 * Client addresses are `request.ip`: the socket's, or the forwarded one behind a trusted
 * proxy (Fastify's `trustProxy`, set from TORVALE_TRUST_PROXY).
 */
export async function registerRateLimits(app: FastifyInstance, limits: Limits): Promise<RouteLimits> {
  await app.register(rateLimit, {
    global: false,
    // Remembered addresses per limit; an address forgotten early only starts afresh.
    cache: 10_000,
    ipv6Subnet,
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    errorResponseBuilder: (_request, context) => new TooManyRequests(Math.ceil(context.ttl / 1000)),
  })
  const rates = limits.rates
  const perAddress = (rate: Rate) =>
    app.rateLimit({ max: rate.max, timeWindow: rate.windowMs }) as unknown as onRequestAsyncHookHandler

  const names = new WeakMap<FastifyRequest, string>()
  const byName = app.createRateLimit({
    max: rates.loginUser.max,
    timeWindow: rates.loginUser.windowMs,
    keyGenerator: (request) => `name:${names.get(request) ?? ''}`,
  })
  const loginUser: NameLimiter = {
    async wait(request, name) {
      names.set(request, name.toLowerCase())
      const state = await byName(request, { increment: false })
      if (state.isAllowed) return 0
      return state.remaining === 0 ? Math.max(1, state.ttlInSeconds) : 0
    },
    async count(request, name) {
      names.set(request, name.toLowerCase())
      await byName(request)
    },
  }

  return {
    posting: perAddress(rates.posting),
    feedback: perAddress(rates.feedback),
    login: perAddress(rates.login),
    devices: perAddress(rates.devices),
    links: perAddress(rates.links),
    loginUser,
  }
}
