/*
 * Starts two demo-seeded servers and checks, over real HTTP, which security headers go out on
 * pages, API answers and short links. The first suite uses fetch and a parsed policy, and judges
 * each answer by its kind. The second reads the raw header lines, so order and repeats count too,
 * and compares them with what securityHeaders gives for the running server's config. The case
 * tables are built while the suites are being declared, before any server exists, so they hold
 * functions or relative paths that are resolved once a test runs.
 */
import assert from 'node:assert/strict'
import crypto from 'node:crypto'
import http from 'node:http'
import { after, before, describe, it } from 'node:test'

import { readConfig } from '../src/config'
import { securityHeaders } from '../src/security'
import { startTestServer, TEST_POSTING_CREDENTIAL, type TestServer } from '../src/testing'
import { getList, postJson } from './helpers'

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: string | null): Map<string, string[]> {
  // For example, "default-src 'none'; img-src 'self' data:" gives img-src the list ["'self'",
  // 'data:']. A missing header gives an empty map, so the caller's comparison fails on undefined.
  // If a directive is repeated, the later one wins.
  const found = new Map<string, string[]>()
  for (const part of (header ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/)
    // A trailing semicolon leaves an empty part, whose name is the empty string.
    if (name) found.set(name, values)
  }
  return found
}

describe('security headers', () => {
  let server: TestServer
  // Set in before; the table below reads it only when its functions are called.
  let shortLink: string
  before(async () => {
    // readConfig gets this object rather than process.env, so the policy doesn't depend on the
    // machine. Only webPolicy is taken from the result.
    const env = {
      TORVALE_POSTING_CREDENTIAL: TEST_POSTING_CREDENTIAL,
      TORVALE_TOKEN_SECRET: 'x'.repeat(40),
      TORVALE_DEMO_PASSWORD: 'demo-password',
      TORVALE_BASE_URL: 'https://content.torvale.town/mytorvale_new/',
      TORVALE_LINK_DOMAIN: 'https://go.torvale.town/l/',
      TORVALE_SITE_PSC: 'https://psc.example.org',
    }
    server = await startTestServer({ seed: 'demo', config: { webPolicy: readConfig(env, '/repo').webPolicy } })
    // The short link needs a record that exists, so the first news item of the demo data becomes
    // its target.
    const [story] = await getList(server, 'wp-json/wp/v2/news?per_page=1')
    const reply = await postJson(
      server,
      'wp-json/links/v1/shorten',
      { link: `${server.baseUrl}wp-json/wp/v2/news/${story?.id}`, social: { title: 'A story' } },
      null,
    )
    shortLink = String(reply.body.shortLink)
  })
  after(() => server.close())

  const ANSWERS: readonly [label: string, request: () => Promise<Response>, kind: 'site' | 'api' | 'link'][] = [
    ['the web app', () => fetch(`${server.origin}/`), 'site'],
    ['a client-side route of the web app', () => fetch(`${server.origin}/some/screen`), 'site'],
    ['a list read', () => fetch(`${server.baseUrl}wp-json/wp/v2/news?per_page=2`), 'api'],
    ['an unknown API route', () => fetch(`${server.baseUrl}wp-json/wp/v2/nothing/here`), 'api'],
    ['a refused posting', () => fetch(`${server.baseUrl}wp-json/apist/add_shopping`, { method: 'POST' }), 'api'],
    ['a demo picture', () => fetch(`${server.baseUrl}wp-content/uploads/demo/none.jpg`), 'site'],
    ['the health probe', () => fetch(`${server.origin}/healthz`), 'site'],
    ['a short-link page', () => fetch(shortLink.replace(/^https?:\/\/[^/]+/, server.origin)), 'link'],
    ['an unknown short link', () => fetch(`${server.origin}/l/unknown`), 'link'],
  ]

  // The kinds differ in policy: a site answer has to load scripts, pictures and frames, while API
  // answers and short-link pages start from default-src 'none'.
  for (const [label, request, kind] of ANSWERS) {
    it(`sets them on ${label}`, async () => {
      const response = await request()
      const headers = response.headers
      assert.equal(headers.get('x-content-type-options'), 'nosniff')
      assert.equal(headers.get('referrer-policy'), 'no-referrer')
      assert.equal(headers.get('x-frame-options'), 'DENY')
      const csp = directives(headers.get('content-security-policy'))
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"])
      if (kind === 'site') {
        assert.deepEqual(csp.get('script-src'), ["'self'"])
        assert.deepEqual(csp.get('img-src'), ["'self'", 'https:', 'data:', 'blob:'])
        assert.deepEqual(csp.get('connect-src'), ["'self'", 'https://content.torvale.town', 'https://go.torvale.town'])
        const frames = csp.get('frame-src') ?? []
        // The count catches a source added or dropped unnoticed; the next line names just two, one
        // of them taken from TORVALE_SITE_PSC above.
        assert.equal(frames.length, 9)
        assert.ok(frames.includes('https://psc.example.org') && frames.includes('https://wss.kseb.in'))
        assert.deepEqual(csp.get('object-src'), ["'none'"])
      } else {
        assert.deepEqual(csp.get('default-src'), ["'none'"])
      }
    })
  }

  it('keeps the short-link page forwarding into the app', async () => {
    // Swaps scheme and host for the test server's origin and keeps the path, so the request
    // arrives here whatever domain the link was issued under.
    const response = await fetch(shortLink.replace(/^https?:\/\/[^/]+/, server.origin))
    assert.equal(response.status, 200)
    const page = await response.text()
    // Forwarding rests on an immediate meta refresh to a relative address, which works without any
    // script on the page.
    assert.match(page, /<meta http-equiv="refresh" content="0; url=\/\?link=/)
    assert.doesNotMatch(page, /<script/)
  })

  it('lets the short-link pages wear their own style and no other', async () => {
    for (const url of [shortLink.replace(/^https?:\/\/[^/]+/, server.origin), `${server.origin}/l/unknown`]) {
      const response = await fetch(url)
      const style = /<style>([\s\S]*)<\/style>/.exec(await response.text())?.[1] ?? ''
      // A browser hashes the exact text between the style tags, so a single changed space in the
      // page needs a new hash in the header.
      const hash = crypto.createHash('sha256').update(style).digest('base64')
      const csp = directives(response.headers.get('content-security-policy'))
      // Comparing the whole list also rules out a second source such as 'unsafe-inline'.
      assert.deepEqual(csp.get('style-src'), [`'sha256-${hash}'`])
    }
  })

  it('keeps CORS for the API beside them', async () => {
    const response = await fetch(`${server.baseUrl}wp-json/wp/v2/news?per_page=1`, {
      headers: { origin: 'http://localhost:8081' },
    })
    assert.equal(response.headers.get('access-control-allow-origin'), '*')
    assert.equal(response.headers.get('cross-origin-resource-policy'), 'cross-origin')
  })
})

/** The answer's header lines in the order sent, `date` left out. */
function rawHeaders(url: string, method = 'GET', headers: http.OutgoingHttpHeaders = {}): Promise<[string, string][]> {
  // Uses http.request because the Headers object of fetch sorts names and joins repeated ones,
  // which would hide what the suite below compares.
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const lines: [string, string][] = []
      // Node lists names and values alternately: index 0 is a name, 1 its value, 2 the next name.
      for (let at = 0; at < response.rawHeaders.length; at += 2) {
        lines.push([response.rawHeaders[at]!.toLowerCase(), response.rawHeaders[at + 1]!])
      }
      // The body isn't needed, but unless it is consumed 'end' doesn't fire and the promise stays
      // pending.
      response.resume()
      response.on('end', () => resolve(lines))
    })
    request.on('error', reject)
    request.end()
  })
}

describe('fixed header lines', () => {
  let server: TestServer
  before(async () => {
    server = await startTestServer({ seed: 'demo' })
  })
  after(() => server.close())

  const CORS: [string, string][] = [
    ['access-control-allow-origin', '*'],
    ['access-control-expose-headers', 'X-WP-Total, X-WP-TotalPages'],
  ]
  const PREFLIGHT: [string, string][] = [
    ['access-control-allow-methods', 'GET, POST, OPTIONS'],
    ['access-control-allow-headers', 'Authorization, Content-Type, Accept'],
    ['access-control-max-age', '600'],
  ]
  const news = 'wp-json/wp/v2/news?per_page=2'
  // Paths resolve against baseUrl, so '../' climbs one segment above it to the web app. Order
  // matters: the second read relies on the first one having been answered.
  const ANSWERS: readonly [label: string, path: string, method: string, kind: 'site' | 'api' | 'preflight'][] = [
    ['a read', news, 'GET', 'api'],
    ['the same read from the cache', news, 'GET', 'api'],
    ['a read of its headers alone', news, 'HEAD', 'api'],
    ['a record read', 'wp-json/wp/v2/news/999999999', 'GET', 'api'],
    ['a refused read', 'wp-json/apist/places?post_type=tram', 'GET', 'api'],
    ['an unknown API route', 'wp-json/wp/v2/nothing/here', 'GET', 'api'],
    ['a preflight of a read', news, 'OPTIONS', 'preflight'],
    ['a preflight of a posting', 'wp-json/apist/add_shopping', 'OPTIONS', 'preflight'],
    ['a refused posting', 'wp-json/apist/add_shopping', 'POST', 'api'],
    ['the web app', '../', 'GET', 'site'],
    ['an unknown file', 'no/such/file.txt', 'POST', 'site'],
  ]

  for (const [label, path, method, kind] of ANSWERS) {
    it(`are the same on ${label}`, async () => {
      const { site, api } = securityHeaders(server.config)
      // The order here is part of the check: the api headers, then CORS, then the preflight lines.
      const expected =
        kind === 'site'
          ? Object.entries(site)
          : [...Object.entries(api), ...CORS, ...(kind === 'preflight' ? PREFLIGHT : [])]
      // Gathers the names of all kinds, so a preflight line on a plain read shows up as an extra
      // and fails. Unrelated headers such as content-type are filtered out.
      const names = new Set([
        ...Object.keys(site),
        ...Object.keys(api),
        ...[...CORS, ...PREFLIGHT].map(([name]) => name),
      ])
      const lines = await rawHeaders(new URL(path, server.baseUrl).href, method)
      assert.deepEqual(
        lines.filter(([name]) => names.has(name)),
        expected,
      )
    })
  }
})
