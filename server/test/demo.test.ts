/*
 * Checks the demo town through a running server: that the files its records name are served, that
 * a clip answers range requests, that pictures are small and texts long enough, and that records
 * with unusual field values are still there. One server, seeded with the demo, is started before
 * the tests and shared by them. Two tests call the seed's own code directly: `setText` for fitting
 * names into a box, and `add` for refusing a field or term that the post type does not have.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import sharp from 'sharp'

import { postTypes } from '../src/content/postTypes'
import { add, generator, type Ctx } from '../src/seed/context'
import { setText, type Text } from '../src/seed/pictures'
import { startTestServer, type TestServer } from '../src/testing'
import { getList, type WpRecord } from './helpers'

let server: TestServer
before(async () => {
  server = await startTestServer({ seed: 'demo' })
})
after(() => server.close())

/**
 * The -1 lifts the page size, so the checks see the whole type; `_embed` brings the featured
 * pictures along in the same answer.
 */
const all = (type: string) => getList(server, `wp-json/wp/v2/${type}?posts_per_page=-1&_embed`)

/** Every address of a demo file that a record holds: picture fields, clips, featured pictures. */
function demoFiles(record: WpRecord): string[] {
  // Serialising `_embedded` makes its nested addresses plain text. JSON.stringify leaves slashes
  // as they are, so the pattern below finds them and stops at the closing quote.
  const values = [...Object.values(record.acf), JSON.stringify(record._embedded ?? {})]
  // A picture field without a picture is false, which becomes the text 'false' and matches
  // nothing; `?? []` turns that null into no files.
  return values.flatMap((value) => String(value).match(/https?:\/\/[^"\s]*\/uploads\/demo\/[^"\s]+/g) ?? [])
}

describe('the demo town', () => {
  it('serves every picture and clip its records point to', async () => {
    const files = new Set<string>()
    for (const type of Object.keys(postTypes))
      for (const record of await all(type)) demoFiles(record).forEach((file) => files.add(file))
    // Without a lower bound the loop below would pass on an empty set, for example if the address
    // pattern stopped matching.
    assert.ok(files.size > 100, `only ${files.size} demo files`)
    for (const file of files) {
      const response = await fetch(file, { method: 'HEAD' })
      assert.equal(response.status, 200, file)
      assert.match(response.headers.get('content-type') ?? '', file.endsWith('.mp4') ? /^video\/mp4$/ : /^image\/jpeg$/)
    }
  })

  it('plays a short promotional clip, well under a megabyte, with its poster', async () => {
    const home = await getList(server, 'wp-json/wp/v2/ads_dashbord?cat_ads=55&posts_per_page=-1')
    const withClip = home.filter((record) => String(record.acf.youtube_url).endsWith('.mp4'))
    assert.ok(withClip.length >= 2)
    const clip = await fetch(String(withClip[0]?.acf.youtube_url))
    const bytes = Buffer.from(await clip.arrayBuffer())
    assert.ok(bytes.length > 20_000 && bytes.length < 1_000_000, `${bytes.length} bytes`)
    // An MP4 file starts with a box: four bytes of size, then the type, here 'ftyp'.
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp')
    const poster = await fetch(String(withClip[0]?.acf.video_thumbnail))
    const { width, height } = await sharp(Buffer.from(await poster.arrayBuffer())).metadata()
    assert.ok(width !== undefined && height !== undefined && width > height)
  })

  it('answers parts of the clip, as Safari asks for them', async () => {
    const [record] = (await getList(server, 'wp-json/wp/v2/ads_dashbord?cat_ads=55&posts_per_page=-1')).filter(
      (advert) => String(advert.acf.youtube_url).endsWith('.mp4'),
    )
    const address = String(record?.acf.youtube_url)
    const whole = Buffer.from(await (await fetch(address)).arrayBuffer())
    const size = whole.length
    // Both ends are inclusive, as in HTTP. With a size of 30,000, 'bytes=-500' means 29,500 to
    // 29,999, and an end past the file is cut to 29,999. A start at the size itself has no byte to
    // give and gets 416. Two ranges at once, or an unknown unit, are answered with the whole file
    // and 200.
    const CASES: readonly [range: string, status: number, bytes: [number, number] | null][] = [
      ['bytes=0-1', 206, [0, 1]],
      ['bytes=100-', 206, [100, size - 1]],
      ['bytes=-500', 206, [size - 500, size - 1]],
      [`bytes=10-${size + 99}`, 206, [10, size - 1]],
      [`bytes=${size}-`, 416, null],
      ['bytes=0-1,5-6', 200, [0, size - 1]],
      ['pages=1-2', 200, [0, size - 1]],
    ]
    for (const [range, status, bytes] of CASES) {
      const response = await fetch(address, { headers: { range } })
      assert.equal(response.status, status, range)
      const body = Buffer.from(await response.arrayBuffer())
      if (bytes === null) {
        assert.equal(response.headers.get('content-range'), `bytes */${size}`)
        continue
      }
      // subarray excludes its end, so the inclusive last byte needs + 1: bytes 0 to 1 are
      // subarray(0, 2).
      assert.deepEqual(body, whole.subarray(bytes[0], bytes[1] + 1), range)
      if (status === 206) assert.equal(response.headers.get('content-range'), `bytes ${bytes[0]}-${bytes[1]}/${size}`)
    }
    assert.equal((await fetch(address, { method: 'HEAD' })).headers.get('accept-ranges'), 'bytes')
  })

  it('keeps small pictures', async () => {
    const [story] = await getList(server, 'wp-json/wp/v2/news?per_page=1')
    // The second picture is preferred; if its field is false or empty, the first is measured
    // instead.
    const picture = await fetch(String(story?.acf.post_image_2 || story?.acf.post_image_1))
    assert.ok(Number(picture.headers.get('content-length')) < 60_000)
  })

  it('sets every name inside its box, however long, on one line or two', async () => {
    const box = { x: 40, y: 20, width: 300, height: 40, colour: '#ffffff', bold: true }
    // The number is the greatest height allowed: two lines may reach 64, above the box's own 40,
    // while 'lines' must stay within 40.
    const CASES: readonly [string, Text['fit'], number][] = [
      ['Kairali Silks', 'line', 40],
      ['Ambulance – Palliative Care Unit, Government Taluk Hospital', 'line', 40],
      ['Torvale Co-operative Bank', 'twoLines', 64],
      ['Sree Krishna Jewellers & Gold Palace Torvale Market Road', 'twoLines', 64],
      ['Onam collection: 20% off on silk sarees and set mundu, this week only', 'lines', 40],
    ]
    for (const [text, fit, tallest] of CASES) {
      const [placed] = await setText({ ...box, text, fit })
      const { width = 0, height = 0 } = await sharp(placed?.input as Buffer).metadata()
      assert.ok(width <= box.width && height <= tallest, `${text}: ${width} × ${height}`)
      // The box spans 40 to 340, so a text 250 wide may start anywhere from 40 to 90. The default
      // of -1 makes a missing placement fail.
      assert.ok((placed?.left ?? -1) >= box.x && (placed?.left ?? 0) + width <= box.x + box.width, text)
    }
  })

  it('tells stories and describes places and adverts in a few paragraphs', async () => {
    for (const type of [
      'news',
      'tourism',
      'history',
      'educational_institut',
      'hotels',
      'real_estate',
      'pets',
      'others',
    ]) {
      for (const record of await all(type)) {
        const paragraphs = record.content.rendered.split('\n\n')
        assert.ok(paragraphs.length >= 2, `${type} ${record.title.rendered} has one paragraph`)
      }
    }
  })

  // The records that exercise the app's edge rules, listed in server/README.md: keep them.
  const EDGES: readonly [string, string, (records: WpRecord[]) => boolean][] = [
    [
      'a film without show times or map link',
      'films',
      (r) => r.some((f) => f.acf.time_slot === false && f.acf.map_adress_link === ''),
    ],
    ['a film without a picture', 'films', (r) => r.some((f) => !f._embedded?.['wp:featuredmedia'])],
    ['a travel agency without a picture', 'travels', (r) => r.some((t) => !t._embedded?.['wp:featuredmedia'])],
    [
      'a headline with markup and an entity',
      'news',
      (r) => r.some((n) => n.title.rendered.includes('<b>bypass</b>') && n.title.rendered.includes('&amp;')),
    ],
    [
      'a story without a first picture but with others',
      'news',
      (r) => r.some((n) => n.acf.post_image_1 === false && n.acf.post_image_2 !== false),
    ],
    [
      'stories with and without an advert',
      'news',
      (r) => r.some((n) => n.acf.ad_image === false) && r.some((n) => n.acf.ad_image !== false),
    ],
    [
      'a place with a single picture',
      'tourism',
      (r) => r.some((t) => t.acf.slider_image_2 === false && t.acf.slider_image_3 === false),
    ],
    ['a hotel without a third picture', 'hotels', (r) => r.some((h) => h.acf.hotel_image_3 === false)],
    ['more restaurants than a default page', 'restaurents', (r) => r.length > 10],
    ['a restaurant whose map link is "none"', 'restaurents', (r) => r.some((x) => x.acf.map_direction === 'none')],
    [
      'a Home advert that is a clip alone',
      'ads_dashbord',
      (r) => r.some((a) => a.acf.ads_image === false && a.acf.youtube_url !== ''),
    ],
  ]
  // One test per edge, so a seed change that loses such a record is reported by the name of the
  // edge.
  for (const [edge, type, holds] of EDGES) {
    it(`keeps ${edge}`, async () => {
      assert.ok(holds(await all(type)))
    })
  }

  it('refuses a seed record whose fields the post-type table does not give', () => {
    const ctx = { db: server.db, pictures: [], rand: generator(1), clock: { at: Date.now() } } as Ctx
    // The message names the type and the wrong key, so a misspelt seed field shows up while
    // seeding and not as a gap in the app.
    assert.throws(() => add(ctx, 'bus', 'Typo', { tiem: '6 AM' }), /bus has no field tiem/)
    assert.throws(
      () => add(ctx, 'bus', 'Odd', {}, { terms: { cat_shopping: [91] } }),
      /bus is not classified by cat_shopping/,
    )
  })
})
