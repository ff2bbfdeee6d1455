/*
 * Checks short links on a server that holds both the records and the link routes: making,
 * previewing, resolving and refusing them, and the files that tie them to the phone apps. The
 * first group shares one demo server and builds its requests from a record that this server lists.
 * The groups on origins and on old rows start servers of their own, because they need another
 * configuration or a prepared database, and close them in finally blocks so that a failed check
 * leaves none running.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'

import { openDatabase } from '../src/db/database'
import { startTestServer, type TestServer } from '../src/testing'
import { assertEscapedPreview, getJson, getList, HOSTILE_SOCIAL, postJson } from './helpers'

let server: TestServer
before(async () => {
  // The fingerprint is 31 pairs with a colon and a last one without, which makes the 32 bytes of a
  // SHA-256. It and the team id come back in the app association files tested below.
  server = await startTestServer({
    seed: 'demo',
    config: { androidCertSha256: ['AB:'.repeat(31) + 'AB'], appleTeamId: 'ABCDE12345' },
  })
})
after(() => server.close())

/**
 * Builds a full request from the first record of the list, so the link names something that
 * exists, and cuts the texts to 50 characters. The domain prefix names a foreign domain, yet the
 * tests expect short links under the server's own origin: the prefix does not decide where they
 * live.
 */
async function description(type: 'news' | 'history') {
  const [record] = await getList(server, `wp-json/wp/v2/${type}?per_page=1`)
  assert.ok(record)
  return {
    link: `${server.baseUrl}wp-json/wp/v2/${type}/${record.id}`,
    domainUriPrefix: 'https://mytorvale.page.link',
    social: {
      title: record.title.rendered.slice(0, 50),
      description: record.content.rendered.slice(0, 50),
      imageUrl: String(record.acf.post_image_1),
    },
    android: { packageName: 'com.quendrel.mytorvale' },
    ios: {
      bundleId: 'com.quendrel.torvale',
      ipadBundleId: 'com.quendrel.torvale',
      appStoreId: '123456789',
      fallbackLink: server.baseUrl,
    },
  }
}

/**
 * The null leaves out the credential that postJson would otherwise send, so these tests also show
 * that making links needs none.
 */
const shorten = (body: unknown) => postJson(server, 'wp-json/links/v1/shorten', body, null)

describe('short links', () => {
  it('shortens a news address, previews it and resolves it back', async () => {
    const news = await description('news')
    const { body } = await shorten(news)
    const shortLink = String(body.shortLink)
    assert.match(shortLink, new RegExp(`^${server.origin}/l/[A-Za-z0-9]{8}$`))

    const page = await fetch(shortLink)
    assert.equal(page.status, 200)
    const html = await page.text()
    // Compares the address as it stands, which works as long as the demo picture's address holds
    // nothing that would be escaped.
    assert.ok(html.includes(`<meta property="og:image" content="${news.social.imageUrl}">`))
    assert.ok(html.includes(`/?link=${encodeURIComponent(news.link)}`))
    // Only the form of the title is checked, since the record's own title may look different once
    // escaped.
    assert.match(html, /<meta property="og:title" content="[^"]*">/)

    const code = shortLink.split('/').pop() ?? ''
    assert.deepEqual((await getJson(server, `wp-json/links/v1/resolve?code=${code}`)).body, { link: news.link })
    assert.deepEqual((await getJson(server, `wp-json/links/v1/resolve?url=${encodeURIComponent(shortLink)}`)).body, {
      link: news.link,
    })
    assert.equal((await shorten(news)).body.shortLink, shortLink, 'the same description gives the same link')
  })

  it('shortens history addresses too', async () => {
    const { body } = await shorten(await description('history'))
    assert.equal(typeof body.shortLink, 'string')
  })

  it('escapes the social texts in the preview page', async () => {
    const news = await description('news')
    const { body } = await shorten({ ...news, social: HOSTILE_SOCIAL })
    assertEscapedPreview(await (await fetch(String(body.shortLink))).text())
  })

  // The links are built from arguments passed in during the test, because this table is made while
  // the file loads and the server has not started by then.
  const FOREIGN: readonly [label: string, link: (origin: string, base: string) => string][] = [
    ['another host', () => 'https://evil.example/mytorvale_new/wp-json/wp/v2/news/1'],
    ['another path on this host', (origin) => `${origin}/somewhere/else`],
    ['a record type that is not news or history', (_o, base) => `${base}wp-json/wp/v2/shopping/1`],
    ['a record that does not exist', (_o, base) => `${base}wp-json/wp/v2/news/987654321`],
    ['a query string', (_o, base) => `${base}wp-json/wp/v2/news/1?next=https://evil.example`],
    ['a javascript: address', () => 'javascript:alert(1)'],
  ]
  for (const [label, link] of FOREIGN) {
    it(`refuses ${label} and stores nothing`, async () => {
      const count = () => server.db.prepare('SELECT count(*) FROM links').pluck().get() as number
      const before = count()
      // Everything but the link comes from a valid description, so a refusal can only be due to
      // the link.
      const { status, body } = await shorten({
        ...(await description('news')),
        link: link(server.origin, server.baseUrl),
      })
      assert.ok(status >= 400)
      assert.equal(body.shortLink, undefined)
      assert.equal(typeof body.code, 'string')
      assert.equal(count(), before)
    })
  }

  // The short address is opened by people and so answers with a page, while resolve is called by
  // the app and answers with a JSON error. Both have to say 404.
  it('answers unknown codes with a 404 page and an error object', async () => {
    const page = await fetch(`${server.origin}/l/Unknown123`)
    assert.equal(page.status, 404)
    const { status, body } = await getJson(server, 'wp-json/links/v1/resolve?code=Unknown123')
    assert.equal(status, 404)
    assert.equal((body as { code: string }).code, 'rest_link_not_found')
  })

  it('names the apps for Android and iOS link handling', async () => {
    const android = await fetch(`${server.origin}/.well-known/assetlinks.json`)
    assert.match(android.headers.get('content-type') ?? '', /application\/json/)
    const [statement] = (await android.json()) as {
      target: { package_name: string; sha256_cert_fingerprints: string[] }
    }[]
    assert.equal(statement?.target.package_name, 'com.quendrel.mytorvale')
    assert.equal(statement?.target.sha256_cert_fingerprints.length, 1)
    const apple = await fetch(`${server.origin}/.well-known/apple-app-site-association`)
    // The file's name has no extension that would tell its type, so the header is checked here.
    assert.match(apple.headers.get('content-type') ?? '', /application\/json/)
    const association = (await apple.json()) as { applinks: { details: { appID: string; paths: string[] }[] } }
    // The app id is the configured team id, a dot and the bundle id. Only paths under /l/ are
    // claimed, so other addresses of this server are not handed to the app.
    assert.deepEqual(association.applinks.details[0]?.appID, 'ABCDE12345.com.quendrel.torvale')
    assert.deepEqual(association.applinks.details[0]?.paths, ['/l/*'])
  })

  it("never builds a link from the request's Host", async () => {
    const news = await description('news')
    // http.request sends the Host header as given, while the connection still goes to the test
    // server that the URL names.
    const forged = (link: string) =>
      new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
        const url = new URL(`${server.baseUrl}wp-json/links/v1/shorten`)
        const request = http.request(
          url,
          { method: 'POST', headers: { host: 'evil.example', 'content-type': 'application/json' } },
          (response) => {
            let text = ''
            response.on('data', (chunk: Buffer) => (text += chunk.toString()))
            response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }))
          },
        )
        request.on('error', reject)
        request.end(JSON.stringify({ ...news, link }))
      })
    // This link agrees with the forged header, so it would be accepted if the server judged links
    // by the Host of the request.
    const refused = await forged(news.link.replace(server.origin, 'http://evil.example'))
    assert.equal(refused.body.code, 'rest_invalid_link')
    // The same header with a proper link is accepted. The short link and its page must then name
    // the server's own origin, with no trace of the forged host.
    const made = await forged(news.link)
    const shortLink = String(made.body.shortLink)
    assert.ok(shortLink.startsWith(`${server.origin}/l/`), shortLink)
    const page = await (await fetch(shortLink)).text()
    assert.ok(!page.includes('evil.example'))
  })
})

describe('the origin of short links', () => {
  // Reads the id from the database instead of over HTTP, so the base may be an address at which
  // the test could not reach the server, such as the public origin below.
  const newsLink = (base: string, server: TestServer) => {
    const id = server.db.prepare("SELECT id FROM posts WHERE type = 'news' LIMIT 1").pluck().get() as number
    return `${base}wp-json/wp/v2/news/${id}`
  }
  const shortenAt = async (server: TestServer, link: string) =>
    (await postJson(server, 'wp-json/links/v1/shorten', { link }, null)).body

  it('is the listening address, localhost when the server listens on every interface', async () => {
    const everywhere = await startTestServer({ seed: 'demo', config: { host: '0.0.0.0' } })
    try {
      const port = new URL(everywhere.origin).port
      for (const host of ['localhost', '127.0.0.1']) {
        const link = newsLink(`http://${host}:${port}/mytorvale_new/`, everywhere)
        const { shortLink } = await shortenAt(everywhere, link)
        assert.match(String(shortLink), new RegExp(`^http://localhost:${port}/l/`))
        const code = String(shortLink).split('/').pop()
        assert.deepEqual((await getJson(everywhere, `wp-json/links/v1/resolve?code=${code}`)).body, {
          link: newsLink(`http://localhost:${port}/mytorvale_new/`, everywhere),
        })
      }
    } finally {
      await everywhere.close()
    }
  })

  it('is the public origin when one is set, and links elsewhere are refused', async () => {
    const town = await startTestServer({ seed: 'demo', config: { publicOrigin: 'https://torvale.example' } })
    try {
      const { shortLink } = await shortenAt(town, newsLink('https://torvale.example/mytorvale_new/', town))
      assert.match(String(shortLink), /^https:\/\/torvale\.example\/l\/[A-Za-z0-9]{8}$/)
      // With a public origin set, even the address the server listens on counts as elsewhere. The
      // request still travels over that address; it is the link in the body that is refused.
      assert.equal((await shortenAt(town, newsLink(town.baseUrl, town))).code, 'rest_invalid_link')
    } finally {
      await town.close()
    }
  })
})

describe('links stored before they named their record', () => {
  it('are migrated and resolve to this server, whatever host they were made with', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-old-links-'))
    // The table as the first schema made it, with the rows that schema stored.
    const old = openDatabase(path.join(dataDir, 'torvale.sqlite'))
    // Takes the schema back to its state before migration 5. The index goes first, because SQLite
    // does not drop a column that an index still uses. Deleting the migration's row makes the next
    // start run it again.
    old.exec(`DROP INDEX links_record; ALTER TABLE links DROP COLUMN record_type;
      ALTER TABLE links DROP COLUMN record_id; DELETE FROM migrations WHERE id = 5`)
    const insert = old.prepare(
      "INSERT INTO links (code, long_link, social_title, social_description, social_image, description, created_at) VALUES (?, ?, 'Old story', '', '', '{}', '2026-01-01T00:00:00Z')",
    )
    // Neither host is the one the migrated server answers under, so a correct result cannot come
    // from handing back the stored address.
    insert.run('OldNews1', 'http://localhost:8080/mytorvale_new/wp-json/wp/v2/news/1101')
    insert.run('OldForged', 'http://evil.example/mytorvale_new/wp-json/wp/v2/history/7')
    // Closed before the server opens the same file, so that the two do not work on it at once.
    old.close()

    const migrated = await startTestServer({ seed: 'none', config: { dataDir } })
    try {
      // Type and id are taken over from the old path and the host is replaced: history/7 on the
      // forged host becomes history/7 under this server's base URL.
      for (const [code, record] of [
        ['OldNews1', 'news/1101'],
        ['OldForged', 'history/7'],
      ] as const) {
        const { body } = await getJson(migrated, `wp-json/links/v1/resolve?code=${code}`)
        assert.deepEqual(body, { link: `${migrated.baseUrl}wp-json/wp/v2/${record}` })
      }
      const page = await (await fetch(`${migrated.origin}/l/OldForged`)).text()
      assert.ok(page.includes('<meta property="og:title" content="Old story">'))
      assert.ok(!page.includes('evil.example'))
    } finally {
      // The server is closed before the directory goes, since its database file lies in there.
      await migrated.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
