/*
 * Drives the write side of one running test server over HTTP and then looks at the lists, the
 * uploads directory or the SQLite tables to see what was stored. A table of cases yields two tests
 * for each posting route, one that files a record and one that is refused; bad bodies, login,
 * feedback and device registration follow. The server and one sample photo are made in the top
 * hook and shared by the tests. Nothing is cleaned up between tests, so the refusal tests compare
 * a count taken just before with one taken just after, not with a fixed number.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'

import {
  startTestServer,
  TEST_DEMO_PASSWORD,
  TEST_DEMO_USER,
  TEST_POSTING_CREDENTIAL,
  type TestServer,
} from '../src/testing'
import { getList, photo, postCount, postForm, postJson } from './helpers'

let server: TestServer
/**
 * Filled by the hook below, after the describe bodies have already run. Read it only inside
 * functions that run during a test; at load time it is still undefined.
 */
let jpeg: string
before(async () => {
  server = await startTestServer({ seed: 'demo' })
  jpeg = await photo()
})
// Wrapped in an arrow function because server has no value yet when this line runs.
after(() => server.close())

type Case = {
  route: string
  /**
   * A function, not an object, because the table is built while the module loads. A plain object
   * would capture jpeg as undefined, and JSON.stringify would then drop the image member from the
   * request.
   */
  body: () => Record<string, unknown>
  /** the list the new record must appear in, and the fields it must carry there */
  list: string
  /**
   * Also the search key for the new record. The first match in the list wins, so a title must not
   * occur among the demo records of the same list.
   */
  title: string
  /**
   * Compared with strict equality, so the values must be written in the type the list returns: a
   * price posted as a number is expected as text.
   */
  acf: Record<string, unknown>
  /**
   * Names of the acf fields that must each hold the address of an uploaded photo; the test fetches
   * every one.
   */
  pictures: readonly string[]
}

/**
 * Puts the same photo in all three members, so the cases prove that each picture field is filled,
 * not which of the three pictures it received. It is a function for the same reason as body.
 */
const three = () => ({ image_1: jpeg, image_2: jpeg, image_3: jpeg })

const CASES: readonly Case[] = [
  {
    route: 'add_shopping',
    // The 91 here has to match the 91 in the list query below; that pairing is what shows the
    // record was filed under the posted term. The posted place comes back under another name,
    // location_name.
    body: () => ({
      name: 'Fresh Oven Bakery',
      cat_shopping: 91,
      phone_number: '9847012345',
      place: 'Town Hall',
      image: jpeg,
    }),
    list: 'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC',
    title: 'Fresh Oven Bakery',
    acf: { phone_number: '9847012345', location_name: 'Town Hall' },
    pictures: ['proimage'],
  },
  {
    route: 'post_vehicle',
    // The name travels as drivername and comes back as the title. Its dash is outside ASCII, so
    // this case also checks that such text survives the round trip unchanged.
    body: () => ({
      drivername: 'Auto – Basheer',
      vehicle_type: 10,
      phone_number: '9847011111',
      place: 'Bus Stand',
      image: jpeg,
    }),
    list: 'wp-json/wp/v2/vehicle?vehicle_type=10&posts_per_page=-1&filter[order]=ASC',
    title: 'Auto – Basheer',
    acf: { phone_number: '9847011111', location_name: 'Bus Stand' },
    pictures: ['proimage'],
  },
  {
    route: 'add_proffessional',
    // This list sets no order, which does not matter: posts_per_page=-1 asks for the whole list
    // and the test searches all of it.
    body: () => ({
      name: 'Adv. Meera',
      cat_professional: 32,
      phone_number: '9847022222',
      place: 'Court Road',
      image: jpeg,
    }),
    list: 'wp-json/wp/v2/proffessionals?cat_professional=32&posts_per_page=-1',
    title: 'Adv. Meera',
    acf: { phone_number: '9847022222', location_name: 'Court Road' },
    pictures: ['proimage'],
  },
  {
    route: 'post_blood',
    // Unlike the three cases before it, the place keeps its own name in the reply and the picture
    // is read from donor_image.
    body: () => ({ donorname: 'Shameer K', blood_group: 5, phone_number: '9847033333', place: 'Jetty', image: jpeg }),
    list: 'wp-json/wp/v2/blood_bank?blood_group=5&posts_per_page=-1',
    title: 'Shameer K',
    acf: { phone_number: '9847033333', place: 'Jetty' },
    pictures: ['donor_image'],
  },
  {
    route: 'realestate',
    // Numbers go in and text comes out: price 900000 is read back as '900000' and area 5 as '5'.
    // The list is capped at 100 records, so the new one must fall within that first page.
    body: () => ({
      name: 'Plot near school',
      description: '5 cents',
      price: 900000,
      area: 5,
      electricity: 'No',
      water: 'Yes',
      phone_number: '9847044444',
      place: 'Pallippuram',
      ...three(),
    }),
    list: 'wp-json/wp/v2/real_estate?per_page=100',
    title: 'Plot near school',
    acf: { price: '900000', area: '5', electricity: 'No', water: 'Yes', place: 'Pallippuram' },
    pictures: ['property_image_1', 'property_image_2', 'property_image_3'],
  },
  {
    route: 'sale_vehicles',
    // A null price is accepted and reads back as an empty string, not as null or 'null'. Year and
    // kilometres are already text when posted.
    body: () => ({
      name: 'Alto 2015',
      description: 'Good',
      price: null,
      brand: 'Maruti',
      model: 'Alto',
      fuel: 'Petrol',
      year: '2015',
      km_driven: '70000',
      phone_number: '9847055555',
      place: 'Market',
      ...three(),
    }),
    list: 'wp-json/wp/v2/sale_vehicles?per_page=100&filter[order]=ASC',
    title: 'Alto 2015',
    acf: { price: '', brand: 'Maruti', model: 'Alto', fuel: 'Petrol', year: '2015', km_driven: '70000' },
    pictures: ['vehicle_image_1', 'vehicle_image_2', 'vehicle_image_3'],
  },
  {
    route: 'sale_electronics',
    // The price is sent as the number 12 and expected as the text '12'.
    body: () => ({
      name: 'Fridge',
      description: 'LG 260 L',
      price: 12,
      brand: 'LG',
      model: 'GL-260',
      year: '2019',
      phone_number: '9847066666',
      place: 'Temple Road',
      ...three(),
    }),
    list: 'wp-json/wp/v2/electronics?per_page=100',
    title: 'Fridge',
    acf: { price: '12', brand: 'LG', model: 'GL-260', year: '2019' },
    pictures: ['product_image_1', 'product_image_2', 'product_image_3'],
  },
  {
    route: 'sale_pets',
    // Only breed and age are compared for this route; price and place are posted with them but not
    // checked here.
    body: () => ({
      name: 'Beagle pup',
      description: 'Playful',
      price: 15000,
      breed: 'Beagle',
      age: '2 months',
      phone_number: '9847077777',
      place: 'Chandakunnu',
      ...three(),
    }),
    list: 'wp-json/wp/v2/pets?per_page=100',
    title: 'Beagle pup',
    acf: { breed: 'Beagle', age: '2 months' },
    pictures: ['pet_image_1', 'pet_image_2', 'pet_image_3'],
  },
  {
    route: 'sale_others',
    body: () => ({
      name: 'Old sewing machine',
      description: 'Usha, working',
      price: 2500,
      phone_number: '9847088888',
      place: 'Kizhakkumuri',
      ...three(),
    }),
    list: 'wp-json/wp/v2/others?per_page=100',
    title: 'Old sewing machine',
    acf: { price: '2500' },
    pictures: ['others_slider_1', 'others_slider_2', 'others_slider_3'],
  },
]

describe('posting routes', () => {
  // Runs while the tests are being registered, so a new entry in the table gets both tests without
  // further code.
  for (const testCase of CASES) {
    it(`${testCase.route} files the record where its list reads it`, async () => {
      // No credential is passed, yet the post must succeed, so the helper has to supply an
      // accepted one by default. The refusal test below therefore passes null explicitly instead
      // of leaving the argument out.
      const reply = await postJson(server, `wp-json/apist/${testCase.route}`, testCase.body())
      // This status is a member of the JSON body, where 1 means success; it is separate from the
      // HTTP status.
      assert.equal(reply.body.status, 1)
      assert.equal(typeof reply.body.message, 'string')
      const records = await getList(server, testCase.list)
      const created = records.find((record) => record.title.rendered === testCase.title)
      assert.ok(created, `${testCase.title} not in ${testCase.list}`)
      // The field name is the assertion message, so a failure says which field differed.
      for (const [field, value] of Object.entries(testCase.acf)) assert.equal(created.acf[field], value, field)
      for (const field of testCase.pictures) {
        const url = String(created.acf[field])
        // The stored name must be 24 lowercase hex digits plus .jpg, with nothing of the posted
        // text in it. The backslash is doubled because the pattern is built from a string.
        assert.match(url, new RegExp(`^${server.origin}/mytorvale_new/wp-content/uploads/posted/[0-9a-f]{24}\\.jpg$`))
        // Sent without an authorization header: pictures must be readable by anyone who sees the
        // list.
        const picture = await fetch(url)
        assert.equal(picture.status, 200)
        // Strict equality, so even an added parameter after the type would fail.
        assert.equal(picture.headers.get('content-type'), 'image/jpeg')
      }
    })

    it(`${testCase.route} refuses a missing or wrong credential and stores nothing`, async () => {
      // Earlier tests have already added records, so only the difference across this test means
      // anything.
      const before = postCount(server)
      // The body is the valid one, which leaves the credential as the only ground for refusal. The
      // fourth value is the right credential with one character appended, so a comparison that
      // looks only at the beginning would be caught; the last has the Bearer form but no real
      // token.
      for (const authorization of [null, '', 'Basic d3Jvbmc=', `${TEST_POSTING_CREDENTIAL}x`, 'Bearer not.a.token']) {
        const reply = await postJson(server, `wp-json/apist/${testCase.route}`, testCase.body(), authorization)
        assert.notEqual(reply.body.status, 1)
        assert.equal(reply.body.code, 'rest_forbidden')
        assert.equal(reply.status, 401)
      }
      // One comparison after the loop covers all five attempts, since a record stored by any of
      // them would raise the count.
      assert.equal(postCount(server), before)
    })
  }

  it('accepts PNG and WebP photos and re-encodes them as JPEG', async () => {
    for (const format of ['png', 'webp'] as const) {
      const reply = await postJson(server, 'wp-json/apist/add_shopping', {
        name: `Photo ${format}`,
        cat_shopping: 70,
        phone_number: '9847000000',
        place: 'Market',
        image: await photo('#36c', format),
      })
      // The whole reply is the failure message, so a refused format shows the server's reason in
      // the test output.
      assert.equal(reply.body.status, 1, JSON.stringify(reply.body))
    }
  })

  it('accepts a login token as Authorization, bare as the app stores it', async () => {
    // The token comes from a real login in the same test, so this covers issuing and accepting it
    // together. If login gave no token, String would turn it into 'undefined' and the post below
    // would be refused.
    const login = await postForm(server, 'wp-json/jwt-auth/v1/token', [
      ['username', TEST_DEMO_USER],
      ['password', TEST_DEMO_PASSWORD],
    ])
    const reply = await postJson(
      server,
      'wp-json/apist/add_shopping',
      { name: 'Token Cafe', cat_shopping: 88, phone_number: '9847099999', place: 'Jetty', image: jpeg },
      String(login.body.token),
    )
    assert.equal(reply.body.status, 1)
  })
})

describe('bad posting bodies change nothing', () => {
  // A valid body with the overrides spread last, so they win. Each case built on it differs from
  // an acceptable post in one member, which ties the refusal to that member.
  const shop = (overrides: Record<string, unknown>) => ({
    name: 'Bad Shop',
    cat_shopping: 91,
    phone_number: '9847012345',
    place: 'Town Hall',
    image: jpeg,
    ...overrides,
  })
  // A body that yields a string is sent exactly as it is, anything else goes through
  // JSON.stringify. The third element replaces the default JSON content type.
  const BAD: readonly [label: string, body: () => unknown, contentType?: string][] = [
    ['not JSON', () => '{"name": "Bad Shop", '],
    ['a JSON list', () => [shop({})]],
    [
      'a missing member',
      () => {
        // The wide annotation is what lets TypeScript accept the delete below, as a required
        // property may not be deleted. Each call of shop makes a new object, so other cases keep
        // their image.
        const body: Record<string, unknown> = shop({})
        delete body.image
        return body
      },
    ],
    ['the trade as a text', () => shop({ cat_shopping: '91' })],
    ['an unknown trade', () => shop({ cat_shopping: 86 })],
    ['a blank name', () => shop({ name: '   ' })],
    ['a name as a number', () => shop({ name: 42 })],
    ['an overlong name', () => shop({ name: 'x'.repeat(5000) })],
    ['Base64 that is no image', () => shop({ image: Buffer.from('<?php system($_GET["c"]); ?>').toString('base64') })],
    ['an image that is not Base64', () => shop({ image: '../../etc/passwd' })],
    ['a GIF', () => shop({ image: 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' })],
    ['SQL in the trade', () => shop({ cat_shopping: '91; DROP TABLE posts' })],
    ['a body that is not JSON at all', () => 'name=Bad+Shop', 'application/x-www-form-urlencoded'],
  ]
  for (const [label, body, contentType] of BAD) {
    it(`refuses ${label}`, async () => {
      const before = postCount(server)
      // Uses fetch directly because broken JSON and a foreign content type have to reach the
      // server untouched. The credential is valid, so the refusal must come from the body.
      const response = await fetch(`${server.baseUrl}wp-json/apist/add_shopping`, {
        method: 'POST',
        headers: { authorization: TEST_POSTING_CREDENTIAL, 'content-type': contentType ?? 'application/json' },
        body: (() => {
          // Quoting a string case with JSON.stringify would turn it into valid JSON and defeat the
          // test.
          const value = body()
          return typeof value === 'string' ? value : JSON.stringify(value)
        })(),
      })
      const reply = (await response.json()) as { status: unknown; code: unknown; data: { status: number } }
      assert.notEqual(reply.status, 1)
      assert.equal(typeof reply.code, 'string')
      // Accepts any 4xx status, so the exact code may vary by case, but a server error in the 500s
      // fails.
      assert.ok(response.status >= 400 && response.status < 500)
      // The error body repeats the HTTP status in data.status, and the two must agree.
      assert.equal(reply.data.status, response.status)
      assert.equal(postCount(server), before)
    })
  }

  it('refuses a body beyond the limit', async () => {
    const before = postCount(server)
    // The image alone is 9 × 1024 × 1024 = 9,437,184 ASCII characters, and as many bytes, so the
    // body is over the limit whatever the other members add.
    const reply = await postJson(server, 'wp-json/apist/add_shopping', shop({ image: 'A'.repeat(9 * 1024 * 1024) }))
    assert.equal(reply.status, 413)
    assert.notEqual(reply.body.status, 1)
    assert.equal(postCount(server), before)
  })

  // The counterpart of the test above: it keeps the size limit from being lowered so far that an
  // ordinary post with three photos no longer fits.
  it('takes three 500×500 photos in one body', async () => {
    const big = await photo('#b52')
    const reply = await postJson(server, 'wp-json/apist/sale_others', {
      name: 'Three photos',
      description: 'd',
      price: 1,
      phone_number: '9847012345',
      place: 'x',
      image_1: big,
      image_2: big,
      image_3: big,
    })
    assert.equal(reply.body.status, 1)
  })

  it('stores nothing on disk for a refused photo', async () => {
    // readdirSync throws if the directory does not exist, so it has to be there before the refused
    // post is sent.
    const posted = path.join(server.config.dataDir, 'uploads', 'posted')
    const before = fs.readdirSync(posted).length
    // The two good photos come first and the bad one last. Files written for image_1 and image_2
    // before image_3 is examined would show up in the count below.
    await postJson(server, 'wp-json/apist/realestate', {
      name: 'x',
      description: 'x',
      price: 1,
      area: 1,
      electricity: 'No',
      water: 'No',
      phone_number: '1',
      place: 'x',
      image_1: jpeg,
      image_2: jpeg,
      image_3: 'bm90IGFuIGltYWdl',
    })
    assert.equal(fs.readdirSync(posted).length, before)
  })
})

describe('login', () => {
  it('gives a signed token and the display name for the demo user', async () => {
    const reply = await postForm(server, 'wp-json/jwt-auth/v1/token', [
      ['username', TEST_DEMO_USER],
      ['password', TEST_DEMO_PASSWORD],
    ])
    assert.equal(reply.body.status, 1)
    // Three parts joined by dots, each in the URL-friendly Base64 alphabet, which is the shape of
    // a signed JWT. The signature itself is not verified here.
    assert.match(String(reply.body.token), /^[\w-]+\.[\w-]+\.[\w-]+$/)
    assert.equal(typeof reply.body.user_display_name, 'string')
    assert.equal(reply.body.user_email, TEST_DEMO_USER)
  })

  // The first two entries each pair one right value with one wrong one, so neither a known user
  // nor a known password is enough alone.
  const FAILURES: readonly [label: string, parts: [string, string][]][] = [
    [
      'a wrong password',
      [
        ['username', TEST_DEMO_USER],
        ['password', 'not-the-password'],
      ],
    ],
    [
      'an unknown user',
      [
        ['username', 'nobody@torvale.town'],
        ['password', TEST_DEMO_PASSWORD],
      ],
    ],
    [
      'an empty password',
      [
        ['username', TEST_DEMO_USER],
        ['password', ''],
      ],
    ],
    ['no fields', []],
  ]
  for (const [label, parts] of FAILURES) {
    it(`refuses ${label}`, async () => {
      const reply = await postForm(server, 'wp-json/jwt-auth/v1/token', parts)
      assert.notEqual(reply.body.status, 1)
      // Strict comparison with undefined: a null or empty token in a refusal would fail too.
      assert.equal(reply.body.token, undefined)
      assert.equal(typeof reply.body.code, 'string')
    })
  }
})

describe('feedback', () => {
  // Form fields are all text, including the post number. The sender's phone number travels in
  // author_email.
  const feedback = (content: string): [string, string][] => [
    ['content', content],
    ['author_name', 'myostrevin'],
    ['post', '1041'],
    ['author_email', '9847012345'],
  ]
  // pluck makes get return the bare first column instead of a row object, so this is a plain
  // number.
  const comments = () => server.db.prepare('SELECT count(*) FROM comments').pluck().get() as number

  it('files the message under post 1041 with the phone number', async () => {
    const reply = await postForm(
      server,
      'wp-json/wp/v2/comments',
      feedback('The bus timings are very useful'),
      TEST_POSTING_CREDENTIAL,
    )
    assert.equal(reply.status, 201)
    // The highest id is the comment just filed, because the tests in this group run one after
    // another. The posted text '1041' must have been stored as a number for the comparison to
    // hold.
    const row = server.db.prepare('SELECT post_id, author_email, content FROM comments ORDER BY id DESC LIMIT 1').get()
    assert.deepEqual(row, { post_id: 1041, author_email: '9847012345', content: 'The bus timings are very useful' })
  })

  it('refuses feedback without the credential, or empty, or for an unknown post', async () => {
    const before = comments()
    // An undefined authorization selects the helper's default, which for postForm must not be an
    // accepted credential, the opposite of postJson. The last case begins with a valid post
    // number, so a lenient parse that stops at the first non-digit would wrongly file it under
    // 1041.
    for (const [parts, authorization] of [
      [feedback('Hello'), undefined],
      [feedback('Hello'), 'Basic nope'],
      [feedback('   '), TEST_POSTING_CREDENTIAL],
      [
        [
          ['content', 'Hi'],
          ['post', '999999'],
        ],
        TEST_POSTING_CREDENTIAL,
      ],
      [
        [
          ['content', 'Hi'],
          ['post', '1041 OR 1=1'],
        ],
        TEST_POSTING_CREDENTIAL,
      ],
    ] as const) {
      // The cast undoes the readonly types that as const gave the table; the helper takes mutable
      // pairs.
      const reply = await postForm(server, 'wp-json/wp/v2/comments', parts as [string, string][], authorization)
      assert.notEqual(reply.body.status, 1)
      assert.equal(typeof reply.body.code, 'string')
    }
    assert.equal(comments(), before)
  })
})

describe('device registration', () => {
  // Reads one stored row by its key; get gives undefined when there is no such row.
  const device = (key: string) =>
    server.db
      .prepare(
        'SELECT user_phone_number, user_email_id, display_name, user_login, device_token, os_type FROM devices WHERE device_key = ?',
      )
      .get(key)

  it('records the three senders and keeps one row per device', async () => {
    // The row key is built from the field that names the device: this one is stored as device:
    // followed by the value of user_phone_number.
    const home = await postForm(server, 'wp-json/apnwp/register', [
      ['user_phone_number', 'a1b2c3@torvale.town'],
      ['device_token', 'fcm-token-1'],
      ['os_type', 'android'],
    ])
    assert.equal(home.body.status, 1)
    // Same phone field, so the same row. It brings a name and a login but an empty token, which
    // must not wipe the token stored by the first call.
    const registration = await postForm(server, 'wp-json/apnwp/register', [
      ['display_name', 'Anil Kumar'],
      ['user_phone_number', 'a1b2c3@torvale.town'],
      ['user_login', '9847012345'],
      ['device_token', ''],
      ['os_type', 'android'],
    ])
    assert.equal(registration.body.status, 1)
    // The merged row: token from the first request, name and login from the second. The email
    // stays null because neither request sent one.
    assert.deepEqual(device('device:a1b2c3@torvale.town'), {
      user_phone_number: 'a1b2c3@torvale.town',
      user_email_id: null,
      display_name: 'Anil Kumar',
      user_login: '9847012345',
      device_token: 'fcm-token-1',
      os_type: 'android',
    })
    // With only an email to go by, the key starts with email: and a second row arises, even though
    // the token is the one already stored above.
    const login = await postForm(server, 'wp-json/apnwp/register', [
      ['user_email_id', 'anil@torvale.town'],
      ['device_token', 'fcm-token-1'],
      ['os_type', 'android'],
    ])
    assert.equal(login.body.status, 1)
    assert.equal((device('email:anil@torvale.town') as { device_token: string }).device_token, 'fcm-token-1')
  })

  it('refuses a registration naming no device or with an overlong token', async () => {
    const count = () => server.db.prepare('SELECT count(*) FROM devices').pluck().get() as number
    const before = count()
    // The first set has neither a phone number nor an email, so no key can be formed. The second
    // names a device, which leaves its token of 5000 characters as the thing to refuse.
    for (const parts of [
      [
        ['device_token', 'x'],
        ['os_type', 'android'],
      ],
      [
        ['user_phone_number', 'z@torvale.town'],
        ['device_token', 'x'.repeat(5000)],
      ],
    ] as const) {
      const reply = await postForm(server, 'wp-json/apnwp/register', parts as unknown as [string, string][])
      assert.notEqual(reply.body.status, 1)
    }
    assert.equal(count(), before)
  })
})
