/*
 * Drives a running test server over HTTP and checks what its WordPress-style write API refuses,
 * stores and reports. One server, signed in to once as editor and once as administrator, is shared
 * by the first three suites; the last suite and a few single tests start their own with other
 * settings. Refusal tests compare a database summary taken before and after the requests. The
 * tests depend on their order: later ones count on shops, audit entries, devices and sign-in
 * attempts left by earlier ones, so moving or running one alone can change its result.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import sharp from 'sharp'

import { DEFAULT_LIMITS } from '../src/config'
import type { Sender } from '../src/push/send'
import {
  startTestServer,
  TEST_ADMIN_PASSWORD,
  TEST_ADMIN_USER,
  TEST_DEMO_PASSWORD,
  TEST_DEMO_USER,
  TEST_EDITOR_PASSWORD,
  TEST_EDITOR_USER,
  TEST_EDITORS,
  TEST_POSTING_CREDENTIAL,
  type TestServer,
} from '../src/testing'
import { getList, photo, postForm, postJson } from './helpers'

/**
 * The kind decides which headers call() sends. A null nonce means the header is left out
 * altogether, which lets a test send a session cookie by itself.
 */
type Credential =
  | { kind: 'none' }
  | { kind: 'header'; authorization: string }
  | { kind: 'session'; cookie: string; nonce: string | null }

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read member by member
type Answer = { status: number; body: any; headers: Headers }

/**
 * Sends one request below wp-json/ and returns the status, the parsed body and the headers without
 * judging them, so refusals and successes go through the same path. Paths are given without the
 * wp-json/ prefix, unlike those passed to getList and postForm.
 */
async function call(
  server: TestServer,
  method: string,
  path: string,
  credential: Credential,
  body?: unknown,
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' }
  if (credential.kind === 'header') headers.authorization = credential.authorization
  if (credential.kind === 'session') {
    // Node's fetch keeps no cookie jar, so a session travels only when its cookie is set by hand
    // here.
    headers.cookie = credential.cookie
    if (credential.nonce !== null) headers['x-wp-nonce'] = credential.nonce
  }
  let payload: FormData | string | undefined
  // A form goes out with no content-type set here, because fetch has to write the multipart header
  // itself with the boundary it generates. Setting one by hand would leave the server unable to
  // split the parts.
  if (body instanceof FormData) payload = body
  else if (body !== undefined) {
    // Anything else that is defined is sent as JSON, arrays included, which lets a test send a
    // body that is valid JSON but no object. Raw picture bytes therefore cannot go through this
    // function.
    headers['content-type'] = 'application/json'
    payload = JSON.stringify(body)
  }
  const response = await fetch(`${server.baseUrl}wp-json/${path}`, { method, headers, body: payload })
  const text = await response.text()
  // An empty answer becomes {} because JSON.parse('') throws; reading a member then gives
  // undefined and the caller's own assertion reports the problem.
  return { status: response.status, body: text === '' ? {} : JSON.parse(text), headers: response.headers }
}

/**
 * Signs in through the real session route and fails the calling test unless the answer is 200.
 * Each call counts as a sign-in attempt, which matters on a server with a low login limit. The
 * narrowed return type lets callers read cookie and nonce directly.
 */
async function login(
  server: TestServer,
  username: string,
  password: string,
): Promise<Credential & { kind: 'session' }> {
  const response = await fetch(`${server.baseUrl}wp-json/torvale/v1/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  })
  // The message argument is evaluated even when the check passes, and a body can be read only
  // once. Without clone() the json() call below would fail on a used body.
  assert.equal(response.status, 200, await response.clone().text())
  // Keeps just the name=value pair: 'torvale_editor=abc; Path=/; HttpOnly' gives
  // 'torvale_editor=abc'. The attributes are for the receiver and do not belong in a request's
  // cookie header.
  const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0] ?? ''
  const { nonce } = (await response.json()) as { nonce: string }
  return { kind: 'session', cookie, nonce }
}

/**
 * Builds a Basic header from any user and password pair. The API accepts this for application
 * passwords and answers 401 when the account's own sign-in password is used.
 */
const basic = (user: string, password: string): Credential => ({
  kind: 'header',
  authorization: `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`,
})

/** Everything a refused request could have left behind. */
function footprint(server: TestServer): string {
  // The argument is spliced into the SQL after FROM, so it may carry a WHERE clause, as the
  // passwords count below does. pluck() yields the bare number instead of a row object.
  const count = (table: string) => server.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number
  // Needs at least one post: max() over an empty table is null, and reading its length below would
  // throw. Use footprint() on a seeded server.
  const changed = server.db.prepare('SELECT max(json) FROM posts').pluck().get() as string
  // Returned as one string so that two snapshots compare with a plain equal, and a failure shows
  // both. Counting audit rows means a refused request may not leave a log entry either.
  return JSON.stringify({
    posts: count('posts'),
    media: count('media'),
    terms: count('terms'),
    comments: count('comments'),
    editors: count('editors'),
    passwords: count('app_passwords WHERE revoked_at IS NULL'),
    audit: count('audit_log'),
    changed: changed.length,
    titles: server.db.prepare('SELECT group_concat(title || status) FROM posts').pluck().get(),
  })
}

/**
 * Encodes a real 640 by 480 JPEG, since the server rejects bytes that are not a picture. The
 * upload test that reads back the stored width relies on the 640.
 */
async function jpeg(): Promise<Blob> {
  const data = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#c84' } })
    .jpeg()
    .toBuffer()
  return new Blob([new Uint8Array(data)], { type: 'image/jpeg' })
}

async function pictureForm(): Promise<FormData> {
  const form = new FormData()
  form.append('file', await jpeg(), 'shopfront.jpg')
  return form
}

/**
 * Collects what the server pushes, one 'endpoint payload' string per delivery. It is never
 * cleared: the refusal suite expects it empty and the notify test expects exactly one entry, so
 * another test that notifies would upset them.
 */
const sent: string[] = []
const fakeSender: Sender = async (subscription, payload) => {
  sent.push(`${subscription.endpoint} ${payload}`)
}

/**
 * These are filled by the before hook, after the describe bodies have built their tables. Anything
 * that uses them must read them inside a test or a function, not while a table is being built.
 */
let server: TestServer
let editor: Credential & { kind: 'session' }
let admin: Credential & { kind: 'session' }
let residentToken: string
let newsId: number

before(async () => {
  // The fake sender replaces real push delivery, so notifications land in the array above and
  // nothing goes out to a push service.
  server = await startTestServer({ config: { ...TEST_EDITORS }, pushSender: fakeSender })
  editor = await login(server, TEST_EDITOR_USER, TEST_EDITOR_PASSWORD)
  admin = await login(server, TEST_ADMIN_USER, TEST_ADMIN_PASSWORD)
  const token = await postForm(server, 'wp-json/jwt-auth/v1/token', [
    ['username', TEST_DEMO_USER],
    ['password', TEST_DEMO_PASSWORD],
  ])
  // Kept without a Bearer prefix, because the refusal suite tries it both bare and prefixed.
  residentToken = String(token.body.token)
  // Falls back to 0 when the list is empty. Just the refusal suite uses this id; a later test
  // deletes the story that heads the list, so tests after it look one up again.
  newsId = (await getList(server, 'wp-json/wp/v2/news?per_page=1'))[0]?.id ?? 0
})
after(() => server.close())

describe('the write API refuses every credential but an editor’s', () => {
  // Method, path and body for each route to be refused. {news} is filled in when the request is
  // sent, as the id is unknown here. Reads are listed too: drafts, held comments, residents'
  // postings, the dashboard and the audit log need an editor as much as writes do.
  const routes: [string, string, (server: TestServer) => unknown][] = [
    ['POST', 'wp/v2/shopping', () => ({ title: 'Refused bakery', status: 'publish', cat_shopping: [91] })],
    ['POST', 'wp/v2/news/{news}', () => ({ title: 'Refused headline' })],
    ['PATCH', 'wp/v2/news/{news}', () => ({ title: 'Refused headline' })],
    ['PUT', 'wp/v2/news/{news}', () => ({ status: 'draft' })],
    ['DELETE', 'wp/v2/news/{news}', () => undefined],
    ['DELETE', 'wp/v2/news/{news}?force=true', () => undefined],
    ['POST', 'wp/v2/cat_shopping', () => ({ name: 'Refused trade' })],
    ['GET', 'wp/v2/comments?status=hold', () => undefined],
    ['GET', 'wp/v2/news?status=draft', () => undefined],
    ['GET', 'torvale/v1/dashboard', () => undefined],
    ['POST', 'torvale/v1/notify/{news}', () => undefined],
    ['POST', 'wp/v2/media', () => undefined],
    ['DELETE', 'wp/v2/media/2000001', () => undefined],
    ['DELETE', 'wp/v2/comments/1', () => undefined],
    ['GET', 'torvale/v1/residents', () => undefined],
    ['GET', 'torvale/v1/audit', () => undefined],
    ['DELETE', 'wp/v2/users/1', () => undefined],
    ['POST', 'wp/v2/users/2/application-passwords', () => ({ name: 'stolen' })],
    ['DELETE', 'torvale/v1/session', () => undefined],
    [
      'POST',
      'wp/v2/users',
      () => ({ username: 'intruder', password: 'long enough password', roles: ['administrator'] }),
    ],
  ]
  // Each entry gives a name, a function that makes the credential and the expected status. The
  // functions delay reading editor and residentToken until the test runs. 401 is expected where
  // the credential signs nobody in; 403 where it is recognised but not enough, as with a
  // resident's token or a live session lacking its nonce.
  const credentials: [string, () => Promise<Credential> | Credential, number][] = [
    ['no credential', () => ({ kind: 'none' }), 401],
    ['the posting credential', () => ({ kind: 'header', authorization: TEST_POSTING_CREDENTIAL }), 403],
    ['a resident’s token', () => ({ kind: 'header', authorization: residentToken }), 403],
    ['a resident’s token after Bearer', () => ({ kind: 'header', authorization: `Bearer ${residentToken}` }), 403],
    ['an editor’s password over Basic', () => basic(TEST_EDITOR_USER, TEST_EDITOR_PASSWORD), 401],
    [
      'a made-up session cookie',
      () => ({ kind: 'session', cookie: 'torvale_editor=abcdefghijklmnopqrstuvwxyz0123', nonce: 'x' }),
      401,
    ],
    ['an editor’s session without the nonce', () => ({ ...editor, nonce: null }), 403],
    ['an editor’s session with another nonce', () => ({ ...editor, nonce: 'not-the-nonce' }), 403],
    [
      'a revoked application password',
      async () => {
        // Makes a working password for user 2, the editor account, then revokes it by uuid. The
        // clear password from the first answer is still in hand, so the test sends one that was
        // valid a moment ago, not an invented one.
        const made = await call(server, 'POST', 'wp/v2/users/2/application-passwords', admin, { name: 'revoked' })
        assert.equal(made.status, 201)
        await call(server, 'DELETE', `wp/v2/users/2/application-passwords/${String(made.body.uuid)}`, admin)
        return basic(TEST_EDITOR_USER, String(made.body.password))
      },
      401,
    ],
  ]

  for (const [name, credentialOf, status] of credentials) {
    it(`answers ${status} to ${name} on every route, and nothing is stored`, async () => {
      // The credential must be made before the snapshot: the revoked password adds and changes
      // rows of its own, which would otherwise look like something a refused request had stored.
      const credential = await credentialOf()
      const before = footprint(server)
      for (const [method, path, body] of routes) {
        // The routes include DELETE on the session itself. With a missing or wrong nonce that must
        // fail as well, or the shared editor session would end here and the tests after it would
        // get 401.
        const answer = await call(server, method, path.replace('{news}', String(newsId)), credential, body(server))
        assert.equal(answer.status, status, `${method} ${path}: ${JSON.stringify(answer.body)}`)
        assert.equal(typeof answer.body.code, 'string', `${method} ${path} answers a WordPress error`)
        // WordPress errors repeat the HTTP status inside the body, and the two have to agree.
        assert.equal((answer.body.data as { status: number }).status, status)
      }
      assert.equal(footprint(server), before)
      // The routes include notify, so this shows that a refused call did not reach any device.
      assert.equal(sent.length, 0)
    })
  }

  // The editor's session is valid here, so 403 rather than 401 is expected: the role is what falls
  // short. The body { name: 'z' } would not make a valid account, yet the answer is still 403 and
  // not 400, so the role is checked before the members.
  it('keeps accounts and the audit log to administrators', async () => {
    const before = footprint(server)
    for (const [method, path] of [
      ['GET', 'wp/v2/users'],
      ['POST', 'wp/v2/users'],
      ['POST', 'wp/v2/users/2/application-passwords'],
      ['GET', 'torvale/v1/audit'],
    ] as const) {
      // fetch throws when a GET carries a body, so the reads send undefined.
      const answer = await call(server, method, path, editor, method === 'GET' ? undefined : { name: 'z' })
      assert.equal(answer.status, 403, `${method} ${path}`)
    }
    assert.equal(footprint(server), before)
  })
})

describe('the write API checks each member against the post type’s fields', () => {
  // Each case holds a name, the post type, the body and the members the answer must blame. Fields
  // inside acf are named with a dot, as in 'acf.price'. Titles of 201 characters probe one past a
  // 200 limit, and a taxonomy belonging to another type is refused like an unknown member.
  const cases: [string, string, unknown, string[]][] = [
    ['an unknown member', 'shopping', { title: 'A', colour: 'red' }, ['colour']],
    ['a field the type does not have', 'shopping', { acf: { price: '10' } }, ['acf.price']],
    ['a title that is no text', 'shopping', { title: 42 }, ['title']],
    ['a title too long', 'shopping', { title: 'x'.repeat(201) }, ['title']],
    ['a status WordPress does not know', 'shopping', { status: 'live' }, ['status']],
    ['a phone number with letters', 'shopping', { acf: { phone_number: 'call me' } }, ['acf.phone_number']],
    ['a picture that is no address', 'shopping', { acf: { proimage: 'shop.jpg' } }, ['acf.proimage']],
    ['a term of another taxonomy', 'shopping', { cat_shopping: [5] }, ['cat_shopping']],
    ['a term id that is no number', 'shopping', { cat_shopping: ['bakery'] }, ['cat_shopping']],
    ['another type’s taxonomy', 'shopping', { blood_group: [5] }, ['blood_group']],
    [
      'a map address that is a script',
      'restaurents',
      { acf: { map_direction: 'javascript:alert(1)' } },
      ['acf.map_direction'],
    ],
    ['a web address without a host', 'pages', { acf: { website: 'https://' } }, ['acf.website']],
    ['an e-mail address without a domain', 'pages', { acf: { email_id: 'office@' } }, ['acf.email_id']],
    ['yes/no that is neither', 'real_estate', { acf: { water: 'maybe' } }, ['acf.water']],
    ['a price in words', 'real_estate', { acf: { price: 'ten lakh' } }, ['acf.price']],
    ['show times that are no list', 'films', { acf: { time_slot: '10:00' } }, ['acf.time_slot']],
    ['a show time without its time', 'films', { acf: { time_slot: [{ at: '10:00' }] } }, ['acf.time_slot']],
    ['a featured picture that was never uploaded', 'films', { featured_media: 999 }, ['featured_media']],
    ['a featured picture on a type without one', 'shopping', { featured_media: 0 }, ['featured_media']],
    [
      'several bad members at once',
      'shopping',
      { title: 7, acf: { phone_number: 'abc', location_name: 'x'.repeat(201) }, cat_shopping: [1] },
      ['title', 'acf.phone_number', 'acf.location_name', 'cat_shopping'],
    ],
  ]
  for (const [name, type, body, members] of cases) {
    it(`refuses ${name}, naming ${members.join(', ')}, creating or changing`, async () => {
      // getList wants the path from the server root, so the replace puts 'wp-json/' in front:
      // 'wp/v2/films?per_page=1' becomes 'wp-json/wp/v2/films?per_page=1'.
      const existing = (await getList(server, `wp/v2/${type}?per_page=1`.replace(/^/, 'wp-json/')))[0]?.id
      const before = footprint(server)
      // The same bad body goes to the create route and, if the type has a record, to that record's
      // change route, because both must apply the same checks. A type with no records is tested on
      // creation alone.
      for (const path of [`wp/v2/${type}`, ...(existing ? [`wp/v2/${type}/${existing}`] : [])]) {
        const answer = await call(server, 'POST', path, editor, body)
        assert.equal(answer.status, 400, `${path}: ${JSON.stringify(answer.body)}`)
        assert.equal(answer.body.code, 'rest_invalid_param')
        // Both sides are sorted because the order of the blamed members does not matter. The
        // comparison is exact: a bad member left out fails, and so does a good one blamed.
        assert.deepEqual(Object.keys((answer.body.data as { params: object }).params).sort(), [...members].sort())
      }
      assert.equal(footprint(server), before)
    })
  }

  it('refuses a body that is no object, an unknown type and a missing record', async () => {
    const before = footprint(server)
    // An array parses as JSON and is an object to typeof, so the server has to tell it apart from
    // a plain record.
    assert.equal((await call(server, 'POST', 'wp/v2/shopping', editor, [1, 2])).status, 400)
    assert.equal((await call(server, 'POST', 'wp/v2/nonsense', editor, { title: 'x' })).status, 404)
    const missing = await call(server, 'PATCH', 'wp/v2/shopping/99999999', editor, { title: 'x' })
    assert.equal(missing.status, 404)
    assert.equal(missing.body.code, 'rest_post_invalid_id')
    assert.equal((await call(server, 'DELETE', 'wp/v2/shopping/99999999', editor)).status, 404)
    assert.equal(footprint(server), before)
  })

  // Same idea for routes outside the post types, with the method added to each case. They are sent
  // as the administrator, since an editor would get 403 on the account routes before the members
  // were checked. The application password name ' ' shows that blanks alone do not count as a
  // name.
  const otherRoutes: [string, string, string, unknown, string[]][] = [
    ['a term without a name', 'POST', 'wp/v2/cat_shopping', { name: '' }, ['name']],
    ['a term with unknown members', 'POST', 'wp/v2/cat_shopping', { name: 'Tea Stall', colour: 'red' }, ['colour']],
    [
      'an account with a bad name, a short password and an unknown role',
      'POST',
      'wp/v2/users',
      { username: 'no spaces allowed', password: 'short', roles: ['owner'] },
      ['username', 'password', 'roles'],
    ],
    [
      'an account name that is taken',
      'POST',
      'wp/v2/users',
      { username: 'editor', password: 'long enough password' },
      ['username'],
    ],
    ['an application password without a name', 'POST', 'wp/v2/users/2/application-passwords', { name: ' ' }, ['name']],
    ['a list status WordPress does not know', 'GET', 'wp/v2/shopping?status=live', undefined, ['status']],
    ['a page size beyond 100', 'GET', 'wp/v2/shopping?context=edit&per_page=500', undefined, ['per_page']],
    ['a residents’ queue status it does not know', 'GET', 'torvale/v1/residents?status=live', undefined, ['status']],
  ]
  for (const [name, method, path, body, members] of otherRoutes) {
    it(`refuses ${name}, naming ${members.join(', ')}`, async () => {
      const before = footprint(server)
      const answer = await call(server, method, path, admin, body)
      assert.equal(answer.status, 400, JSON.stringify(answer.body))
      assert.equal(answer.body.code, 'rest_invalid_param')
      assert.deepEqual(Object.keys(answer.body.data.params).sort(), [...members].sort())
      assert.equal(footprint(server), before)
    })
  }

  it('refuses a picture larger than TORVALE_MEDIA_MAX_MB, storing nothing', async () => {
    // Lowers the limit to 64 * 1024 = 65,536 bytes on a separate server, so a modest picture
    // exceeds it and the shared server keeps its own limit.
    const small = await startTestServer({ seed: 'empty', config: { ...TEST_EDITORS, mediaMaxBytes: 64 * 1024 } })
    try {
      const session = await login(small, TEST_EDITOR_USER, TEST_EDITOR_PASSWORD)
      // Noise hardly compresses, so this JPEG comes out well above the limit. A flat colour, as in
      // jpeg(), would shrink to a few kilobytes and be accepted.
      const noise = await sharp({
        create: {
          width: 1200,
          height: 900,
          channels: 3,
          background: '#808080',
          noise: { type: 'gaussian', mean: 128, sigma: 60 },
        },
      })
        .jpeg({ quality: 95 })
        .toBuffer()
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(noise)], { type: 'image/jpeg' }), 'big.jpg')
      const multipart = await call(small, 'POST', 'wp/v2/media', session, form)
      assert.equal(multipart.status, 413, JSON.stringify(multipart.body))
      // The limit must hold for both ways of uploading, multipart and raw body. This one uses
      // fetch directly because call() would turn the bytes into JSON.
      const raw = await fetch(`${small.baseUrl}wp-json/wp/v2/media`, {
        method: 'POST',
        headers: { cookie: session.cookie, 'x-wp-nonce': session.nonce ?? '', 'content-type': 'image/jpeg' },
        body: new Uint8Array(noise),
      })
      assert.equal(raw.status, 413)
      assert.equal(small.db.prepare('SELECT count(*) FROM media').pluck().get(), 0)
    } finally {
      // Closed in finally so that a failed assertion does not leave a listening server behind to
      // keep the test process alive.
      await small.close()
    }
  })

  it('refuses pictures that are not pictures, storing nothing', async () => {
    const before = footprint(server)
    const text = new FormData()
    // Both the declared type and the file name claim a JPEG, so the refusal has to come from
    // looking at the bytes.
    text.append('file', new Blob(['not a picture'], { type: 'image/jpeg' }), 'fake.jpg')
    const refused = await call(server, 'POST', 'wp/v2/media', editor, text)
    assert.equal(refused.status, 400)
    assert.deepEqual(Object.keys((refused.body.data as { params: object }).params), ['file'])
    assert.equal((await call(server, 'POST', 'wp/v2/media', editor, new FormData())).status, 400)
    assert.equal(footprint(server), before)
  })
})

describe('editors run the town’s content', () => {
  it('add a Bakery shop with an uploaded picture, and the app’s Bakery list shows it at once', async () => {
    // Sends the same list query before and after, with no editor credential passed. Comparing the
    // two lengths shows that the new shop appears on the very next read.
    const bakeries = () => getList(server, 'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1')
    const before = await bakeries()
    const upload = await call(server, 'POST', 'wp/v2/media', editor, await pictureForm())
    assert.equal(upload.status, 201)
    const sourceUrl = String(upload.body.source_url)
    // The stored name is 24 hexadecimal digits and not the uploaded 'shopfront.jpg', so the
    // client's file name does not reach the address.
    assert.match(sourceUrl, new RegExp(`^${server.origin}/mytorvale_new/wp-content/uploads/posted/[0-9a-f]{24}\\.jpg$`))
    const picture = await fetch(sourceUrl)
    assert.equal(picture.headers.get('content-type'), 'image/jpeg')
    const created = await call(server, 'POST', 'wp/v2/shopping', editor, {
      title: 'Lakshmi Bakery',
      status: 'publish',
      cat_shopping: [91],
      acf: { phone_number: '+91 494 241 0000', location_name: 'Market Road', proimage: sourceUrl },
    })
    assert.equal(created.status, 201, JSON.stringify(created.body))
    assert.equal(created.body.status, 'publish')
    assert.deepEqual(created.body.cat_shopping, [91])
    const after = await bakeries()
    assert.equal(after.length, before.length + 1)
    const shop = after.find((record) => record.id === created.body.id)
    assert.equal(shop?.title.rendered, 'Lakshmi Bakery')
    assert.equal(shop?.acf.proimage, sourceUrl)
    assert.equal(shop?.acf.phone_number, '+91 494 241 0000')
  })

  it('edit a news headline, then trash the story and delete it for good', async () => {
    // Takes whichever story heads the list and expects it still to be there after the change, so
    // editing a headline must not alter the order.
    const story = (await getList(server, 'wp-json/wp/v2/news?per_page=1'))[0]
    assert.ok(story)
    const changed = await call(server, 'PATCH', `wp/v2/news/${story.id}`, editor, { title: 'Ferry service resumes' })
    assert.equal(changed.status, 200)
    const read = await getList(server, 'wp-json/wp/v2/news?per_page=1')
    assert.equal(read[0]?.title.rendered, 'Ferry service resumes')
    // PATCH is partial: only the title was sent, so the other fields must equal those read before
    // the change.
    assert.deepEqual(read[0]?.acf, story.acf, 'fields that were not sent stay as they were')

    const trashed = await call(server, 'DELETE', `wp/v2/news/${story.id}`, editor)
    assert.equal(trashed.body.status, 'trash')
    // Fetched without a credential: a trashed story is gone for the public while an editor can
    // still list it.
    assert.equal((await fetch(`${server.baseUrl}wp-json/wp/v2/news/${story.id}`)).status, 404)
    const inTrash = await call(server, 'GET', 'wp/v2/news?status=trash', editor)
    // Expects this story alone in the trash, so an earlier test must not leave another news story
    // there.
    assert.deepEqual(
      inTrash.body.map((record: { id: number }) => record.id),
      [story.id],
    )
    // The first DELETE moved the story to the trash; force=true removes it. The read after it uses
    // context=edit with the editor's session, so its 404 means the record is gone and not merely
    // hidden.
    const deleted = await call(server, 'DELETE', `wp/v2/news/${story.id}?force=true`, editor)
    assert.equal(deleted.body.deleted, true)
    assert.equal((await call(server, 'GET', `wp/v2/news/${story.id}?context=edit`, editor)).status, 404)
  })

  it('keep drafts out of the app, and page, search and filter their lists on the server', async () => {
    const draft = await call(server, 'POST', 'wp/v2/shopping', editor, {
      title: 'Zaitoon Sweets (draft)',
      status: 'draft',
      cat_shopping: [91],
    })
    const id = draft.body.id as number
    const publicList = await getList(server, 'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1')
    assert.equal(
      publicList.some((record) => record.id === id),
      false,
    )
    assert.equal((await fetch(`${server.baseUrl}wp-json/wp/v2/shopping/${id}`)).status, 404)
    // The search is in lower case and the title starts with a capital, so matching must ignore
    // case. status=any brings in the draft that the public list leaves out.
    const found = await call(server, 'GET', 'wp/v2/shopping?status=any&search=zaitoon&cat_shopping=91', editor)
    assert.deepEqual(
      found.body.map((record: { id: number }) => record.id),
      [id],
    )
    const paged = await call(server, 'GET', 'wp/v2/shopping?context=edit&per_page=5&page=2', editor)
    assert.equal(paged.body.length, 5)
    const total = Number(paged.headers.get('x-wp-total'))
    // More than ten records guarantee that page 2 is a full page of five. The page count rounds
    // up: 23 records at 5 per page give 5 pages.
    assert.ok(total > 10)
    assert.equal(paged.headers.get('x-wp-totalpages'), String(Math.ceil(total / 5)))
    const bad = await call(server, 'GET', 'wp/v2/shopping?status=live&per_page=500', editor)
    assert.equal(bad.status, 400)
  })

  it('take a picture sent as the body, as WordPress’s scripts send them', async () => {
    const data = new Uint8Array(await (await jpeg()).arrayBuffer())
    // The body is the bare picture, with its type and file name carried in headers instead of a
    // form part. It goes through fetch directly because call() would encode it as JSON.
    const answer = await fetch(`${server.baseUrl}wp-json/wp/v2/media`, {
      method: 'POST',
      headers: {
        cookie: editor.cookie,
        'x-wp-nonce': editor.nonce ?? '',
        'content-type': 'image/jpeg',
        'content-disposition': 'attachment; filename="ferry.jpg"',
      },
      body: data,
    })
    assert.equal(answer.status, 201)
    const media = (await answer.json()) as { id: number; media_details: { width: number } }
    // The width matches what jpeg() draws, so the server measured the picture it received. The
    // repeated DELETE below answers 404, as the first one removed the record.
    assert.equal(media.media_details.width, 640)
    const removed = await call(server, 'DELETE', `wp/v2/media/${media.id}`, editor)
    assert.equal(removed.status, 200)
    assert.equal((await call(server, 'DELETE', `wp/v2/media/${media.id}`, editor)).status, 404)
  })

  it('upload a featured picture for a film and set its show times', async () => {
    const upload = await call(server, 'POST', 'wp/v2/media', editor, await pictureForm())
    // featured_media takes the id from the upload answer, whereas the shop's proimage field takes
    // the picture's address.
    const film = await call(server, 'POST', 'wp/v2/films', editor, {
      title: 'Monsoon Ferry',
      status: 'publish',
      featured_media: upload.body.id,
      acf: { theater_name: 'Town Hall Cinema', time_slot: [{ time: '10:30 AM' }, { time: '6:30 PM' }] },
    })
    assert.equal(film.status, 201, JSON.stringify(film.body))
    // _embed asks for linked records inside the answer, so the picture's address arrives without a
    // second request. The show times must come back in the order and shape they were sent.
    const read = await fetch(`${server.baseUrl}wp-json/wp/v2/films/${String(film.body.id)}?_embed`)
    const record = (await read.json()) as {
      featured_media: number
      acf: Record<string, unknown>
      _embedded: { 'wp:featuredmedia': { source_url: string }[] }
    }
    assert.equal(record.featured_media, upload.body.id)
    assert.equal(record._embedded['wp:featuredmedia'][0]?.source_url, upload.body.source_url)
    assert.deepEqual(record.acf.time_slot, [{ time: '10:30 AM' }, { time: '6:30 PM' }])
  })

  it('read and create terms', async () => {
    const trades = (await call(server, 'GET', 'wp/v2/cat_shopping', { kind: 'none' })).body
    assert.ok(trades.some((term: { id: number; name: string }) => term.id === 91 && term.name === 'Bakery'))
    const made = await call(server, 'POST', 'wp/v2/cat_shopping', editor, { name: 'Organic Store' })
    assert.equal(made.status, 201)
    // Differs from the term just made only in its capitals and is refused, so names are compared
    // without regard to case.
    assert.equal((await call(server, 'POST', 'wp/v2/cat_shopping', editor, { name: 'organic store' })).status, 400)
    // Uses the new term's id straight away: the check on cat_shopping must accept terms added
    // while the server runs, not just those present at the start.
    const shop = await call(server, 'POST', 'wp/v2/shopping', editor, {
      title: 'Green Basket',
      cat_shopping: [made.body.id],
    })
    assert.equal(shop.status, 201)
  })

  it('read held feedback, which nobody else lists', async () => {
    // Sent with the posting credential, which may leave feedback but is refused on the editor
    // routes. The author_email field carries a phone number here, and the comment is still stored.
    await postForm(
      server,
      'wp-json/wp/v2/comments',
      [
        ['post', '1041'],
        ['content', 'The bus stop light is out'],
        ['author_name', 'Anil'],
        ['author_email', '9847000000'],
      ],
      TEST_POSTING_CREDENTIAL,
    )
    const inbox = await call(server, 'GET', 'wp/v2/comments?status=hold', editor)
    assert.equal(inbox.status, 200)
    // Reads the first entry, so this comment must head the held list.
    assert.equal(inbox.body[0].content.rendered, 'The bus stop light is out')
    assert.equal((await call(server, 'GET', 'wp/v2/comments', { kind: 'none' })).status, 401)
  })

  it('publish and notify: the story goes to every web device, and the count comes back', async () => {
    // The device token for a web device is the whole push subscription as a JSON string. This
    // registration is also what the dashboard test later counts as a device.
    await postForm(server, 'wp-json/apnwp/register', [
      ['user_phone_number', 'web-9@torvale.town'],
      ['device_token', JSON.stringify({ endpoint: 'https://push.example/9', keys: { p256dh: 'key', auth: 'auth' } })],
      ['os_type', 'web'],
    ])
    const story = (await getList(server, 'wp-json/wp/v2/news?per_page=1'))[0]
    const answer = await call(server, 'POST', `torvale/v1/notify/${story?.id}`, editor)
    assert.equal(answer.status, 200)
    // Expects one delivery, so no other test may register a web device on the shared server before
    // this one.
    assert.equal(answer.body.sent, 1)
    // Compared as text, so the payload must hold id before title and nothing more. The array
    // covers the whole run, which also rules out a delivery before this test.
    assert.deepEqual(sent, [
      `https://push.example/9 ${JSON.stringify({ id: story?.id, title: story?.title.rendered })}`,
    ])
  })

  it('write through an application password without a cookie or nonce', async () => {
    const made = await call(server, 'POST', 'wp/v2/users/2/application-passwords', admin, { name: 'import script' })
    // The form is six groups of four letters or digits with a space between them, 29 characters in
    // all. The spaces stay in when it is used for Basic below.
    assert.match(String(made.body.password), /^([A-Za-z0-9]{4} ){5}[A-Za-z0-9]{4}$/)
    const listed = await call(server, 'GET', 'wp/v2/users/2/application-passwords', admin)
    // The password is shown once, when it is made; the list must not contain it anywhere, which is
    // why the whole answer is searched as text.
    assert.equal(JSON.stringify(listed.body).includes(String(made.body.password)), false)
    const script = basic(TEST_EDITOR_USER, String(made.body.password))
    const created = await call(server, 'POST', 'wp/v2/bus', script, { title: '7:15 Ponnani', status: 'publish' })
    assert.equal(created.status, 201)
  })

  it('leave an audit log of who did what', async () => {
    // Makes no entries of its own: it expects those of the earlier tests, such as the revocation
    // from the first suite and the trashed news story. All of them must fit in the one page of 100
    // requested here.
    const log = await call(server, 'GET', 'torvale/v1/audit?per_page=100', admin)
    const actions = new Set(
      log.body.map((entry: { action: string; editor_login: string }) => `${entry.editor_login} ${entry.action}`),
    )
    for (const expected of [
      'editor created',
      'editor changed',
      'editor trashed',
      'editor deleted',
      'editor notified',
      'admin created',
      'admin revoked',
    ])
      assert.ok(actions.has(expected), expected)
  })

  it('see counts on the dashboard', async () => {
    const board = await call(server, 'GET', 'torvale/v1/dashboard', editor)
    const shopping = board.body.sections.find((section: { type: string }) => section.type === 'shopping')
    // Lower bounds, not exact counts, because earlier tests add records. The draft, the held
    // comment and the device come from the tests above.
    assert.ok(shopping.publish > 20)
    assert.ok(shopping.draft >= 1)
    assert.ok(board.body.held_feedback >= 1)
    assert.ok(board.body.devices >= 1)
  })
})

describe('editor sessions', () => {
  it('set an httpOnly, SameSite=Strict cookie and answer the same for an unknown user and a wrong password', async () => {
    // Returns the raw response, since login() fails on anything but 200 and drops the cookie's
    // attributes, which are what is examined here.
    const attempt = (username: string, password: string) =>
      fetch(`${server.baseUrl}wp-json/torvale/v1/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, password }),
      })
    const ok = await attempt(TEST_EDITOR_USER, TEST_EDITOR_PASSWORD)
    const cookie = ok.headers.get('set-cookie') ?? ''
    // The pattern is anchored at both ends, so any extra attribute fails it. Secure must therefore
    // be absent on this server; the next test expects it under an https origin.
    assert.match(cookie, /^torvale_editor=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict$/)
    const unknown = await attempt('nobody', TEST_EDITOR_PASSWORD)
    const wrong = await attempt(TEST_EDITOR_USER, 'not the password')
    assert.equal(unknown.status, 401)
    // The two bodies must be identical, so an answer does not tell whether the user name exists.
    assert.deepEqual(await unknown.json(), await wrong.json())
    assert.equal(wrong.headers.get('set-cookie'), null)
  })

  it('take the sign-in as JSON only, and mark the cookie Secure behind an https origin', async () => {
    const form = await fetch(`${server.baseUrl}wp-json/torvale/v1/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: TEST_EDITOR_USER, password: TEST_EDITOR_PASSWORD }).toString(),
    })
    // The user name and password are correct, so the 415 is due to the form encoding alone.
    assert.equal(form.status, 415)
    assert.equal(form.headers.get('set-cookie'), null)
    // Secure has to follow the configured public origin, which needs a server started with an
    // https one.
    const https = await startTestServer({
      seed: 'empty',
      config: { ...TEST_EDITORS, publicOrigin: 'https://torvale.town' },
    })
    try {
      const answer = await fetch(`${https.baseUrl}wp-json/torvale/v1/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: TEST_EDITOR_USER, password: TEST_EDITOR_PASSWORD }),
      })
      assert.match(answer.headers.get('set-cookie') ?? '', /; Secure/)
    } finally {
      await https.close()
    }
  })

  it('end on logout, on the server', async () => {
    // Signs in separately, because logging out the shared editor session would break tests that
    // use it later.
    const session = await login(server, TEST_EDITOR_USER, TEST_EDITOR_PASSWORD)
    assert.equal((await call(server, 'GET', 'wp/v2/users/me', session)).status, 200)
    const out = await call(server, 'DELETE', 'torvale/v1/session', session)
    assert.equal(out.status, 200)
    // Sends the old cookie and nonce again after logout. The 401 shows that the session ended on
    // the server, which clearing the cookie in the client could not prove.
    assert.equal((await call(server, 'GET', 'wp/v2/users/me', session)).status, 401)
    assert.equal((await call(server, 'GET', 'torvale/v1/session', session)).status, 401)
  })

  it('end after the idle time', async () => {
    const session = await login(server, TEST_EDITOR_USER, TEST_EDITOR_PASSWORD)
    // Moves the last use back by 61 * 60,000 = 3,660,000 ms instead of waiting. There is no WHERE,
    // so the shared editor and admin sessions are aged as well; a test placed after this one must
    // sign in again.
    server.db.prepare('UPDATE editor_sessions SET seen_at = seen_at - ?').run(61 * 60_000)
    assert.equal((await call(server, 'GET', 'wp/v2/users/me', session)).status, 401)
  })
})

describe('residents’ postings', () => {
  let review: TestServer
  before(async () => {
    review = await startTestServer({
      config: {
        ...TEST_EDITORS,
        postings: 'review',
        limits: { ...DEFAULT_LIMITS, rates: { ...DEFAULT_LIMITS.rates, login: { max: 3, windowMs: 60_000 } } },
      },
    })
  })
  after(() => review.close())

  it('wait for approval under review, with their origin, and then show in the app', async () => {
    const posted = await postJson(review, 'wp-json/apist/add_shopping', {
      name: 'Puthiyangadi Bakes',
      cat_shopping: 91,
      phone_number: '9847012345',
      place: 'Puthiyangadi',
      image: await photo(),
      device_id: 'device-42',
    })
    assert.equal(posted.body.status, 1)
    const id = posted.body.id as number
    // Asks the public list anew on each call, so the same check can run before and after the
    // approval.
    const bakery = async () =>
      (await getList(review, 'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1')).some(
        (record) => record.id === id,
      )
    assert.equal(await bakery(), false)
    // Uses up one of the three sign-in attempts allowed on this server; the rate limit test below
    // counts on it.
    const reviewer = await login(review, TEST_EDITOR_USER, TEST_EDITOR_PASSWORD)
    const queue = await call(review, 'GET', 'torvale/v1/residents?status=pending', reviewer)
    assert.equal(queue.body[0].id, id)
    assert.equal(queue.body[0].resident_origin.route, 'add_shopping')
    assert.equal(queue.body[0].resident_origin.device_id, 'device-42')
    // Approval is an ordinary change of status through the post route, the same one editors use
    // for their own records.
    const approved = await call(review, 'PATCH', `wp/v2/shopping/${id}`, reviewer, { status: 'publish' })
    assert.equal(approved.status, 200)
    assert.equal(await bakery(), true)
  })

  it('limit sign-in attempts per address, as the settings say', async () => {
    const attempt = () =>
      fetch(`${review.baseUrl}wp-json/torvale/v1/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'nobody', password: 'guess' }),
      })
    // The limit is 3 and the previous test's sign-in took one, so these two make 1 + 2 = 3 and the
    // next is the fourth, answered 429. That sign-in succeeded under another user name, so
    // successes count and the tally is not kept per name. Run alone, or more than a minute later,
    // this test would get 401 instead.
    for (let n = 0; n < 2; n += 1) assert.equal((await attempt()).status, 401)
    const limited = await attempt()
    assert.equal(limited.status, 429)
    assert.equal(((await limited.json()) as { code: string }).code, 'rest_too_many_requests')
  })
})
