// The link service alone, against a content site in another process's place: a second
// ContentService with its link routes off answers as the town's WordPress would.
import assert from 'node:assert/strict'
import http from 'node:http'
import { after, before, describe, it } from 'node:test'

import { DEFAULT_LIMITS } from '../src/config'
import { startTestLinkService, startTestServer, type TestLinkService, type TestServer } from '../src/testing'
import { assertEscapedPreview, HOSTILE_SOCIAL } from './helpers'

/**
 * The .example domain is reserved, so this address is only read out of answers and not loaded. It
 * differs from the addresses of both servers, which makes a forward into the app easy to tell.
 */
const APP_ORIGIN = 'https://app.torvale.example'

let site: TestServer
let links: TestLinkService
let newsId: number
let historyId: number

// The site comes first, because the link service is started with its base URL. The records are
// added here as well, since the tests build their links from the two ids.
before(async () => {
  site = await startTestServer({ seed: 'empty', config: { links: false } })
  // The title holds an element and a character reference, and the content a dash written as one,
  // so that the previews show whether markup is dropped and references are decoded.
  newsId = site.addPost('news', {
    title: 'Ferry <em>timetable</em> &amp; fares',
    content: '<p>The ferry now leaves the jetty at six &#8211; every day, all year round.</p>',
    acf: { post_image_1: 'https://pictures.example/ferry.jpg' },
  })
  historyId = site.addPost('history', { title: 'The old mill', content: '<p>Built in 1890.</p>' })
  links = await startTestLinkService({ contentBase: site.baseUrl, appOrigin: APP_ORIGIN })
})
after(async () => {
  // Closed in reverse order of starting, so the link service does not outlive the site it checks
  // against.
  await links.close()
  await site.close()
})

const recordLink = (type: string, id: number) => `${site.baseUrl}wp-json/wp/v2/${type}/${id}`
const linkCount = () => links.db.prepare('SELECT count(*) FROM links').pluck().get() as number

/**
 * Takes anything with an origin, so the same request can go to the shared link service, to the
 * content site or to a service that a test starts for itself. No authorization is sent, as making
 * a link needs none.
 */
async function shorten(service: { origin: string }, body: unknown) {
  const response = await fetch(`${service.origin}/mytorvale_new/wp-json/links/v1/shorten`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

/**
 * The picture is empty by default, which lets the preview fall back on the record's own.
 */
function describeLink(link: string, social = { title: 'Ferry timetable', description: 'Six every day', imageUrl: '' }) {
  return {
    link,
    domainUriPrefix: `${links.origin}/l/`,
    social,
    android: { packageName: 'com.quendrel.mytorvale' },
    ios: { bundleId: 'com.quendrel.torvale', appStoreId: '1500000000', fallbackLink: site.baseUrl },
  }
}

/**
 * Fails unless the page refreshes without delay. In the address it undoes the ampersand escape, so
 * that the result parses as a URL with its parameters apart.
 */
const refreshTarget = (html: string) => {
  const match = /<meta http-equiv="refresh" content="0; url=([^"]*)">/.exec(html)
  assert.ok(match, 'the page forwards')
  return (match[1] ?? '').replaceAll('&#38;', '&')
}

describe('the link service alone', () => {
  it('leaves the content site without link routes, as WordPress is', async () => {
    const { status, body } = await shorten(site, describeLink(recordLink('news', newsId)))
    assert.equal(status, 404)
    // The code tells a route that does not exist from a 404 that a link handler might give for a
    // missing record.
    assert.equal(body.code, 'rest_no_route')
  })

  it('shortens a record address of its content site, previews it, forwards into the app and resolves it', async () => {
    const description = describeLink(recordLink('news', newsId))
    const { status, body } = await shorten(links, description)
    assert.equal(status, 200)
    const shortLink = String(body.shortLink)
    assert.match(shortLink, new RegExp(`^${links.origin}/l/[A-Za-z0-9]{8}$`))

    const page = await fetch(shortLink)
    assert.equal(page.status, 200)
    const html = await page.text()
    assert.ok(html.includes('<meta property="og:title" content="Ferry timetable">'))
    assert.ok(html.includes('<meta property="og:description" content="Six every day">'))
    assert.ok(html.includes(`<meta property="og:url" content="${shortLink}">`))
    // The app sent no picture, so the record's own is shown.
    assert.ok(html.includes('<meta property="og:image" content="https://pictures.example/ferry.jpg">'))

    // Follows the way of a reader: the page forwards to the app's origin, the link parameter there
    // holds the long address, and that address must load the very record that was shared.
    const target = new URL(refreshTarget(html))
    assert.equal(target.origin, APP_ORIGIN)
    assert.equal(target.searchParams.get('link'), description.link)
    // What the app then loads is the record on the content site.
    const record = (await (await fetch(target.searchParams.get('link') ?? '')).json()) as { id: number }
    assert.equal(record.id, newsId)

    const code = shortLink.split('/').pop() ?? ''
    // A link resolves by its bare code or by the whole short address, which is encoded because it
    // holds a colon and slashes.
    for (const query of [`code=${code}`, `url=${encodeURIComponent(shortLink)}`]) {
      const resolved = await fetch(`${links.origin}/mytorvale_new/wp-json/links/v1/resolve?${query}`)
      assert.deepEqual(await resolved.json(), { link: description.link })
    }
    assert.equal((await shorten(links, description)).body.shortLink, shortLink, 'the same description, the same link')
  })

  it("previews a link the app sent no texts for with the record's own, markup dropped and escaped", async () => {
    // Without a social object, title and description come from the record. The ampersand reference
    // in the title is decoded first and then escaped once, to &#38;. Escaping the stored text as
    // it stands would show the reference itself to the reader.
    const { body } = await shorten(links, { link: recordLink('news', newsId) })
    const html = await (await fetch(String(body.shortLink))).text()
    assert.ok(html.includes('<meta property="og:title" content="Ferry timetable &#38; fares">'), html)
    // The expected text ends at the 50th character of the decoded content, the comma after "day";
    // the dash counts as one character.
    assert.ok(
      html.includes('<meta property="og:description" content="The ferry now leaves the jetty at six – every day,">'),
      html,
    )
    assert.ok(!html.includes('<em>'))
  })

  it('shortens history records, and escapes hostile texts and pictures that are not http(s)', async () => {
    const { body } = await shorten(links, describeLink(recordLink('history', historyId), HOSTILE_SOCIAL))
    assertEscapedPreview(await (await fetch(String(body.shortLink))).text())
  })

  // The links are functions because the ids and the site are set in the before hook, while this
  // table is built earlier, when the file loads. The codes tell two cases apart: rest_invalid_link
  // for an address of the wrong place or form, and rest_post_invalid_id for a well-formed one
  // without such a record. The last row names an id that exists, but under the other type.
  const REFUSED: readonly [label: string, link: () => string, code: string][] = [
    ['a foreign host', () => `https://evil.example/mytorvale_new/wp-json/wp/v2/news/${newsId}`, 'rest_invalid_link'],
    [
      'another site path on the content host',
      () => `${site.origin}/other/wp-json/wp/v2/news/${newsId}`,
      'rest_invalid_link',
    ],
    ['another route of the content site', () => `${site.baseUrl}wp-json/wp/v2/shopping/${newsId}`, 'rest_invalid_link'],
    ['a query string', () => `${recordLink('news', newsId)}?next=https://evil.example`, 'rest_invalid_link'],
    ['a fragment', () => `${recordLink('news', newsId)}#top`, 'rest_invalid_link'],
    ['a record that does not exist', () => recordLink('news', 987654321), 'rest_post_invalid_id'],
    ['a news address naming a history record', () => recordLink('news', historyId), 'rest_post_invalid_id'],
  ]
  for (const [label, link, code] of REFUSED) {
    it(`refuses ${label} and stores nothing`, async () => {
      const before = linkCount()
      const { status, body } = await shorten(links, describeLink(link()))
      // The content site is up here, so the refusal has to be a 4xx and not the 502 given when the
      // site cannot be asked.
      assert.ok(status >= 400 && status < 500, String(status))
      assert.equal(body.code, code)
      assert.equal(body.status, 0)
      assert.equal(body.shortLink, undefined)
      assert.equal(linkCount(), before)
    })
  }

  it('refuses while the content site is down, and gives up on one that does not answer in time', async () => {
    // Takes requests and never answers, so only the service's own timeout can end the check.
    const silent = http.createServer(() => undefined)
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
    const silentPort = (silent.address() as { port: number }).port
    // Listening on port 0 lets the system pick a free port. Closing the server again leaves a
    // number at which connections are refused.
    const closed = http.createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const closedPort = (closed.address() as { port: number }).port
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    try {
      for (const port of [closedPort, silentPort]) {
        const base = `http://127.0.0.1:${port}/mytorvale_new/`
        // The content base is given at the start, so each port needs a service of its own.
        const service = await startTestLinkService({ contentBase: base, appOrigin: APP_ORIGIN, checkTimeoutMs: 300 })
        try {
          const started = Date.now()
          // The link lies under this service's own content base. Any other address would be
          // refused as invalid before the site's silence came into play.
          const { status, body } = await shorten(service, describeLink(`${base}wp-json/wp/v2/news/${newsId}`))
          assert.equal(status, 502)
          assert.equal(body.code, 'rest_content_unavailable')
          // The bound is ten times the 300 ms timeout, loose enough for a slow machine and still
          // proof that the wait ends.
          assert.ok(Date.now() - started < 3000, 'the check is cut off')
          assert.equal(service.db.prepare('SELECT count(*) FROM links').pluck().get(), 0)
        } finally {
          await service.close()
        }
      }
    } finally {
      // The silent server may still hold an unanswered request, and close waits for such
      // connections, so they are cut first.
      silent.closeAllConnections()
      await new Promise<void>((resolve) => silent.close(() => resolve()))
    }
  })

  it("answers the web app's origin for CORS, preflight included", async () => {
    const preflight = await fetch(`${links.origin}/mytorvale_new/wp-json/links/v1/shorten`, {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
    })
    assert.equal(preflight.status, 204)
    assert.equal(preflight.headers.get('access-control-allow-origin'), APP_ORIGIN)
    // A JSON content type is what makes a browser ask ahead of a cross-origin POST. Without this
    // header in the answer it would not send the request itself.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/)
  })

  it('has no content routes, and leads its own root and unknown links into the app', async () => {
    const read = await fetch(`${links.origin}/mytorvale_new/wp-json/wp/v2/news`)
    assert.equal(read.status, 404)
    assert.equal(((await read.json()) as { code: string }).code, 'rest_no_route')
    // Following the redirect would lead to the reserved app address, so the test reads the
    // location header instead.
    const root = await fetch(`${links.origin}/`, { redirect: 'manual' })
    assert.equal(root.headers.get('location'), `${APP_ORIGIN}/`)

    // Ten characters, while codes made by the service have eight, so this one cannot be taken by
    // chance.
    const unknown = await fetch(`${links.origin}/l/Unknown123`)
    assert.equal(unknown.status, 404)
    const html = await unknown.text()
    assert.ok(html.includes('<meta name="viewport" content="width=device-width, initial-scale=1">'))
    assert.ok(html.includes(`<a href="${APP_ORIGIN}/">Open My Torvale</a>`))
  })

  it('limits the short links one address makes', async () => {
    const limits = { ...DEFAULT_LIMITS, rates: { ...DEFAULT_LIMITS.rates, links: { max: 2, windowMs: 60_000 } } }
    const service = await startTestLinkService({ contentBase: site.baseUrl, appOrigin: APP_ORIGIN, limits })
    try {
      const statuses = []
      // The same description goes out three times. The second request gets the existing link back
      // and still counts, so the rate bounds requests and not stored links.
      for (let at = 0; at < 3; at += 1)
        statuses.push((await shorten(service, describeLink(recordLink('news', newsId)))).status)
      assert.deepEqual(statuses, [200, 200, 429])
      const { body } = await shorten(service, describeLink(recordLink('news', newsId)))
      assert.equal(body.code, 'rest_too_many_requests')
      assert.equal(body.status, 0)
    } finally {
      await service.close()
    }
  })
})
