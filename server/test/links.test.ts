import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { startTestServer, type TestServer } from '../src/testing'
import { getJson, getList, postJson } from './helpers'

let server: TestServer
before(async () => {
  server = await startTestServer({
    seed: 'demo',
    config: { androidCertSha256: ['AB:'.repeat(31) + 'AB'], appleTeamId: 'ABCDE12345' },
  })
})
after(() => server.close())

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
    assert.ok(html.includes(`<meta property="og:image" content="${news.social.imageUrl}">`))
    assert.ok(html.includes(`/?link=${encodeURIComponent(news.link)}`))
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
    const { body } = await shorten({
      ...news,
      social: {
        title: '"><script>alert(1)</script>',
        description: "Tom & Jerry's <b>",
        imageUrl: 'javascript:alert(1)',
      },
    })
    const html = await (await fetch(String(body.shortLink))).text()
    assert.ok(!html.includes('<script>'))
    assert.ok(html.includes('&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;'))
    assert.ok(html.includes('Tom &#38; Jerry&#39;s &#60;b&#62;'))
    assert.ok(!html.includes('javascript:'))
  })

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
    assert.match(apple.headers.get('content-type') ?? '', /application\/json/)
    const association = (await apple.json()) as { applinks: { details: { appID: string; paths: string[] }[] } }
    assert.deepEqual(association.applinks.details[0]?.appID, 'ABCDE12345.com.quendrel.torvale')
    assert.deepEqual(association.applinks.details[0]?.paths, ['/l/*'])
  })
})
