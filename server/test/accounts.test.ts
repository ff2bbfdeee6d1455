/*
 * Checks how login tokens expire and are revoked, how the login route turns away a flood, and how
 * the hash pool bounds its work. The first two suites each start an in-process server with limits
 * chosen for the case; the last one drives HashPool directly. Tokens come from the login route or
 * straight from issueToken, and are judged by whether a feedback post accepts them. The token
 * tests share one server and one demo user, so each must leave that user able to log in.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { issueToken } from '../src/auth'
import { DEFAULT_LIMITS } from '../src/config'
import { ensureDemoUser, findUserByLogin } from '../src/db/users'
import { HashPool } from '../src/hashing'
import { TooManyRequests } from '../src/limits'
import { startTestServer, TEST_DEMO_PASSWORD, TEST_DEMO_USER, type TestServer } from '../src/testing'
import { postForm } from './helpers'

const HOUR = 3_600_000

describe('login tokens', () => {
  let server: TestServer
  before(async () => {
    // A lifetime of one hour puts the issue times used below clearly on either side of the limit.
    server = await startTestServer({
      seed: 'demo',
      config: { limits: { ...DEFAULT_LIMITS, tokenLifetimeMs: HOUR } },
    })
  })
  after(() => server.close())

  const login = async () => {
    const reply = await postForm(server, 'wp-json/jwt-auth/v1/token', [
      ['username', TEST_DEMO_USER],
      ['password', TEST_DEMO_PASSWORD],
    ])
    // The body's own status member is checked, since posting replies use it to tell success (1)
    // from refusal (0).
    assert.equal(reply.body.status, 1)
    return String(reply.body.token)
  }
  /** Feedback with a token as its Authorization: 201 when the token is taken, 401 when not. */
  const feedbackWith = async (token: string) =>
    (
      await postForm(
        server,
        'wp-json/wp/v2/comments',
        [
          ['content', 'Token check'],
          ['post', '1041'],
        ],
        `Bearer ${token}`,
      )
    ).status

  // Looks the user up on each call, so that a token is issued for the account as the database
  // holds it at that moment.
  const demo = () => {
    const user = findUserByLogin(server.db, TEST_DEMO_USER)
    assert.ok(user)
    return user
  }

  it('last as long as the lifetime setting, also for tokens issued under a longer one', async () => {
    // Differs from the running server only in its 30-day lifetime. The secret is the same, so a
    // refusal of its token comes from age and not from the signature.
    const longLived = { ...server.config, limits: { ...server.config.limits, tokenLifetimeMs: 30 * 24 * HOUR } }
    // The third argument of issueToken is the issue time, which lets the cases age without
    // waiting: 50 minutes is 3,000,000 ms, inside the 3,600,000 allowed, and 61 minutes is
    // 3,660,000, outside it.
    const CASES: readonly [label: string, token: string, status: number][] = [
      ['fresh', issueToken(server.config, demo()), 201],
      ['issued 50 minutes ago', issueToken(server.config, demo(), Date.now() - 50 * 60_000), 201],
      ['issued 61 minutes ago', issueToken(server.config, demo(), Date.now() - 61 * 60_000), 401],
      ['issued two hours ago for 30 days', issueToken(longLived, demo(), Date.now() - 2 * HOUR), 401],
      ['of another server', issueToken({ ...server.config, tokenSecret: 'x'.repeat(40) }, demo()), 401],
    ]
    for (const [label, token, status] of CASES) assert.equal(await feedbackWith(token), status, label)
  })

  it('are all revoked by logging out everywhere', async () => {
    const first = await login()
    const second = await login()
    // Shows that the second token works beforehand, so its 401 further down can only come from the
    // revocation.
    assert.equal(await feedbackWith(second), 201)
    const revoke = await fetch(`${server.baseUrl}wp-json/jwt-auth/v1/token/revoke`, {
      method: 'POST',
      headers: { authorization: `Bearer ${first}` },
    })
    assert.equal(revoke.status, 200)
    assert.equal(((await revoke.json()) as { status: number }).status, 1)
    assert.equal(await feedbackWith(first), 401)
    // The revoke request carried only the first token; this one falls with it because revocation
    // covers the user's whole set of logins.
    assert.equal(await feedbackWith(second), 401)
    // A revoked token cannot revoke again, and a new login works as before.
    const again = await fetch(`${server.baseUrl}wp-json/jwt-auth/v1/token/revoke`, {
      method: 'POST',
      headers: { authorization: `Bearer ${first}` },
    })
    // The revoke route answers a dead token with 403, unlike the 401 of the feedback route.
    assert.equal(again.status, 403)
    assert.equal(await feedbackWith(await login()), 201)
  })

  it('are revoked when the password changes', async () => {
    const token = await login()
    // Called for an existing user with another password, this changes the password directly in the
    // database, with no request to the server.
    await ensureDemoUser(server.db, TEST_DEMO_USER, 'a-new-password')
    try {
      assert.equal(await feedbackWith(token), 401)
    } finally {
      // Runs even when the assertion fails, because the login below and any later test use the
      // original password.
      await ensureDemoUser(server.db, TEST_DEMO_USER, TEST_DEMO_PASSWORD)
    }
    assert.equal(await feedbackWith(await login()), 201)
  })
})

describe('a login flood beyond the hashing queue', () => {
  let server: TestServer
  before(async () => {
    // One hash may run and one may wait, so a handful of logins is enough to overflow. The demo
    // user exists even with the empty seed, as startTestServer creates it separately.
    server = await startTestServer({
      seed: 'empty',
      config: { limits: { ...DEFAULT_LIMITS, hashConcurrency: 1, hashQueue: 1 } },
    })
  })
  after(() => server.close())

  it('is refused with 429 and Retry-After, never queued without end', async () => {
    // The six logins must be under way together; sent one after another, they would never fill the
    // queue.
    const replies = await Promise.all(
      Array.from({ length: 6 }, async () => {
        const form = new FormData()
        form.append('username', TEST_DEMO_USER)
        form.append('password', 'a-guess')
        const response = await fetch(`${server.baseUrl}wp-json/jwt-auth/v1/token`, { method: 'POST', body: form })
        return {
          status: response.status,
          retryAfter: response.headers.get('retry-after'),
          body: (await response.json()) as Record<string, unknown>,
        }
      }),
    )
    const refused = replies.filter((reply) => reply.status === 429)
    // With one running and one waiting, four of six are refused if all arrive at once. Asking for
    // three leaves room for a hash that finishes early.
    assert.ok(refused.length >= 3, JSON.stringify(replies.map((reply) => reply.status)))
    for (const reply of refused) {
      assert.equal(reply.retryAfter, '1')
      assert.equal(reply.body.code, 'rest_too_many_requests')
      assert.equal(reply.body.status, 0)
    }
    // At least one guess got through to the password check and failed there, so the flood does not
    // shut out every login.
    assert.ok(replies.some((reply) => reply.status === 403))
  })
})

describe('password hashing', () => {
  // These settings need 128 × 16384 × 8 bytes, or 16 MiB, well within the maxmem of 64 MiB.
  const hash = (pool: HashPool) =>
    pool.scrypt('secret', Buffer.from('salt-salt-salt-1'), 32, { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 })

  it('hashes as crypto.scrypt does, on its own threads', async () => {
    const { scryptSync } = await import('node:crypto')
    const expected = scryptSync('secret', Buffer.from('salt-salt-salt-1'), 32, { N: 16384, r: 8, p: 1 })
    assert.deepEqual(await hash(new HashPool(2, 4)), expected)
  })

  it('runs a bounded number at once and refuses beyond its queue', async () => {
    const pool = new HashPool(2, 3)
    // All seven start before any can finish. Two run, three wait and the other two are rejected,
    // which allSettled collects instead of throwing.
    const results = await Promise.allSettled([0, 1, 2, 3, 4, 5, 6].map(() => hash(pool)))
    const refused = results.filter((result) => result.status === 'rejected')
    assert.equal(results.length - refused.length, 5)
    for (const result of refused) assert.ok(result.reason instanceof TooManyRequests)
    // Once the flood has passed, the pool takes work again.
    assert.equal((await hash(pool)).length, 32)
  })
})
