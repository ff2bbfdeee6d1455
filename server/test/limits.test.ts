/*
 * Checks how the server bounds its clients: requests per address, failed logins per name, device
 * rows, slow or silent sockets and open connections. Groups start servers of their own with
 * narrowed limits, because counts last for the whole window and would spill over into other tests.
 * Within the first group the order matters too, as the Retry-After test needs the posting count
 * that an earlier test used up. Refusals are told by status 429 and a WordPress error code, cut
 * connections by the time their socket closes.
 */
import assert from 'node:assert/strict'
import net from 'node:net'
import { after, before, describe, it } from 'node:test'

import { DEFAULT_LIMITS, type Limits, type RateName } from '../src/config'
import { startTestServer, TEST_DEMO_PASSWORD, TEST_DEMO_USER, type TestServer } from '../src/testing'
import { photo, postCount, postForm, postJson } from './helpers'

/**
 * Gives each named rate the same maximum over one hour. The names are read off DEFAULT_LIMITS, so
 * a rate added there is covered without a change here.
 */
const rates = (max: number): Limits['rates'] =>
  Object.fromEntries(Object.keys(DEFAULT_LIMITS.rates).map((name) => [name, { max, windowMs: 3_600_000 }])) as Record<
    RateName,
    { max: number; windowMs: number }
  >

/**
 * Merges one level deep only: a rates object passed in replaces the whole default set, so callers
 * have to pass a complete one.
 */
function limited(overrides: Partial<Limits>): { config: { limits: Limits } } {
  return { config: { limits: { ...DEFAULT_LIMITS, ...overrides } } }
}

/**
 * The number counts attempts from 0, so a route can send another record or phone number each time.
 */
type Attempt = (server: TestServer, at: number) => Promise<{ status: number; body: Record<string, unknown> }>

describe('rate limits per client address', () => {
  let server: TestServer
  let jpeg: string
  before(async () => {
    jpeg = await photo('#357')
    // With a maximum of 2, attempts 0 and 1 pass and attempt 2 is the first to be refused. The
    // demo seed supplies the records that requests point at, such as news 1105.
    server = await startTestServer({ seed: 'demo', ...limited({ rates: rates(2) }) })
  })
  after(() => server.close())

  const shop = (name: string) => ({
    name,
    cat_shopping: 91,
    phone_number: '9847012345',
    place: 'Town Hall',
    image: jpeg,
  })
  // The flag asks for one more check on the refusal, a status of 0 in its body. In the first row
  // even attempts add a shop and odd ones a blood donor. Attempt 2 is thus only the second shop,
  // and its refusal shows that both routes draw on one count.
  const ROUTES: readonly [limit: string, attempt: Attempt, postingRoute: boolean][] = [
    [
      'postings, counted over all posting routes together',
      (s, at) =>
        at % 2 === 0
          ? postJson(s, 'wp-json/apist/add_shopping', shop(`Limited shop ${at}`))
          : postJson(s, 'wp-json/apist/post_blood', {
              donorname: `Limited donor ${at}`,
              blood_group: 5,
              phone_number: '9847012345',
              place: 'Town Hall',
              image: jpeg,
            }),
      true,
    ],
    [
      'feedback',
      (s) =>
        postForm(
          s,
          'wp-json/wp/v2/comments',
          [
            ['content', 'Please add the ferry times'],
            ['post', '1041'],
          ],
          s.config.postingCredential,
        ),
      true,
    ],
    [
      'login attempts',
      (s) =>
        postForm(s, 'wp-json/jwt-auth/v1/token', [
          ['username', TEST_DEMO_USER],
          ['password', TEST_DEMO_PASSWORD],
        ]),
      true,
    ],
    [
      'device registrations',
      (s, at) =>
        postForm(s, 'wp-json/apnwp/register', [
          ['user_phone_number', `98470000${at}`],
          ['device_token', ''],
          ['os_type', 'web'],
        ]),
      true,
    ],
    [
      'short links',
      (s) =>
        postJson(s, 'wp-json/links/v1/shorten', {
          link: `${s.baseUrl}wp-json/wp/v2/news/1105`,
          domainUriPrefix: `${s.origin}/l/`,
          social: { title: 'Ferry', description: '', imageUrl: '' },
        }),
      true,
    ],
  ]

  for (const [limit, attempt, postingRoute] of ROUTES) {
    it(`refuses ${limit} beyond the limit with 429, Retry-After and a WordPress error`, async () => {
      const first = await attempt(server, 0)
      const second = await attempt(server, 1)
      assert.ok(first.status < 300 && second.status < 300, `${first.status} ${JSON.stringify(second.body)}`)
      // Taken after the two accepted attempts, so the comparison at the end shows that the refused
      // one added no post.
      const posts = postCount(server)

      const third = await attempt(server, 2)
      assert.equal(third.status, 429)
      assert.equal(third.body.code, 'rest_too_many_requests')
      assert.deepEqual(third.body.data, { status: 429 })
      if (postingRoute) assert.equal(third.body.status, 0)
      assert.equal(postCount(server), posts)
    })
  }

  it('sends Retry-After with the seconds left in the window', async () => {
    // The postings case above has already spent both allowed postings on this server, so this
    // request is refused at once. Run alone, the test would not meet the limit.
    const response = await fetch(`${server.baseUrl}wp-json/apist/add_shopping`, {
      method: 'POST',
      headers: { authorization: server.config.postingCredential, 'content-type': 'application/json' },
      body: JSON.stringify(shop('One more')),
    })
    assert.equal(response.status, 429)
    const seconds = Number(response.headers.get('retry-after'))
    // The window of 3600 seconds opened moments ago. The lower bound leaves 100 seconds for a slow
    // run, and the upper one would catch a value given in milliseconds.
    assert.ok(seconds > 3500 && seconds <= 3600, `Retry-After ${seconds}`)
  })

  it('leaves reads alone', async () => {
    // Every rate on this server stands at 2, so if reads were counted under one of them, the third
    // would fail.
    for (let at = 0; at < 5; at += 1) {
      const response = await fetch(`${server.baseUrl}wp-json/wp/v2/news?per_page=1`)
      assert.equal(response.status, 200)
      assert.equal(response.headers.get('retry-after'), null)
    }
  })
})

describe('login attempts per user name', () => {
  let server: TestServer
  before(async () => {
    // The other rates stand at 100, far above the handful of logins made here, so a 429 can only
    // come from the count per user name.
    server = await startTestServer({
      seed: 'empty',
      ...limited({ rates: { ...rates(100), loginUser: { max: 2, windowMs: 60_000 } } }),
    })
  })
  after(() => server.close())

  const login = (username: string, password: string) =>
    postForm(server, 'wp-json/jwt-auth/v1/token', [
      ['username', username],
      ['password', password],
    ])

  it('counts failed attempts only, and stops a name after the limit even with the right password', async () => {
    // Three good logins in a row exceed the maximum of 2, so the third would be stopped if
    // successes counted.
    assert.equal((await login(TEST_DEMO_USER, TEST_DEMO_PASSWORD)).body.status, 1)
    assert.equal((await login(TEST_DEMO_USER, TEST_DEMO_PASSWORD)).body.status, 1)
    assert.equal((await login(TEST_DEMO_USER, TEST_DEMO_PASSWORD)).body.status, 1)
    assert.equal((await login(TEST_DEMO_USER, 'guess-1')).status, 403)
    // The upper-case spelling must add to the same count: guess-1 makes one, guess-2 makes two,
    // and the next login finds it full. Were the spellings counted apart, each would stand at one
    // and the right password would still get in.
    assert.equal((await login(TEST_DEMO_USER.toUpperCase(), 'guess-2')).status, 403)
    const blocked = await login(TEST_DEMO_USER, TEST_DEMO_PASSWORD)
    assert.equal(blocked.status, 429)
    assert.equal(blocked.body.code, 'rest_too_many_requests')
    assert.equal(blocked.body.token, undefined)
    // Another name is not held up by the first one's failures.
    assert.equal((await login('someone@torvale.town', 'guess')).status, 403)
  })
})

describe('device rows per address', () => {
  let server: TestServer
  before(async () => {
    // deviceRows is a limit beside the rates. With those at 100, the four registrations below are
    // not held up by their number, only by the rows they would add.
    server = await startTestServer({
      seed: 'empty',
      ...limited({ rates: rates(100), deviceRows: { max: 2, windowMs: 86_400_000 } }),
    })
  })
  after(() => server.close())

  const register = (phone: string) =>
    postForm(server, 'wp-json/apnwp/register', [
      ['user_phone_number', phone],
      ['device_token', 'token'],
      ['os_type', 'android'],
    ])

  it('creates at most the limit of new rows, and still updates the known ones', async () => {
    assert.equal((await register('9847000001')).status, 200)
    assert.equal((await register('9847000002')).status, 200)
    const third = await register('9847000003')
    assert.equal(third.status, 429)
    assert.equal(third.body.code, 'rest_too_many_requests')
    // This number already has a row, so registering it again needs no room under the limit, even
    // though the limit is reached.
    assert.equal((await register('9847000001')).status, 200)
    assert.equal(server.db.prepare('SELECT count(*) FROM devices').pluck().get(), 2)
  })
})

describe('client addresses behind a reverse proxy', () => {
  // The empty object cannot be shortened, so a request that is let through answers 400 and one
  // over the rate 429. Refused requests therefore count as well.
  const attempt = (server: TestServer, forwardedFor: string) =>
    fetch(`${server.baseUrl}wp-json/links/v1/shorten`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      body: '{}',
    })

  it('believes X-Forwarded-For only from a trusted proxy', async () => {
    // Both servers allow one request per address and differ only in trustProxy, so the differing
    // answers below come from that setting.
    const direct = await startTestServer({ seed: 'empty', ...limited({ rates: rates(1) }) })
    const proxied = await startTestServer({
      seed: 'empty',
      ...limited({ rates: rates(1), trustProxy: ['127.0.0.1'] }),
    })
    try {
      // A client cannot pose as many addresses by writing the header itself.
      assert.equal((await attempt(direct, '203.0.113.1')).status, 400)
      assert.equal((await attempt(direct, '203.0.113.2')).status, 429)
      // Behind the proxy, each forwarded address has its own count.
      assert.equal((await attempt(proxied, '203.0.113.1')).status, 400)
      assert.equal((await attempt(proxied, '203.0.113.2')).status, 400)
      assert.equal((await attempt(proxied, '203.0.113.1')).status, 429)
    } finally {
      await direct.close()
      await proxied.close()
    }
  })
})

/** Opens a raw connection and resolves with the milliseconds until the server closes it. */
function openSocket(port: number, first: string): Promise<{ socket: net.Socket; closed: Promise<number> }> {
  return new Promise((resolve, reject) => {
    const started = Date.now()
    // The callback uses closed, which is declared further down. That works because the connection
    // is made later, when the rest of this body has run.
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(first)
      resolve({ socket, closed })
    })
    // Reading and discarding the data keeps the stream flowing; with unread bytes the end, and so
    // the close event, could fail to come.
    socket.on('data', () => {})
    const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - started)))
    socket.once('error', (error) => {
      if (!socket.writable) return
      reject(error)
    })
  })
}

describe('timeouts and connections', () => {
  let server: TestServer
  let port: number
  before(async () => {
    // The waiting times are cut to a few seconds at most so that the tests can watch them run out.
    // The bounds in the table below leave slack, such as 2500 ms for the 600 ms headers timeout.
    server = await startTestServer({
      seed: 'empty',
      ...limited({
        headersTimeoutMs: 600,
        requestTimeoutMs: 1200,
        idleTimeoutMs: 4000,
        keepAliveTimeoutMs: 500,
        connectionsPerAddress: 3,
      }),
    })
    port = Number(new URL(server.origin).port)
  })
  after(() => server.close())

  // A trickle goes out every 200 ms, so the first two sockets are not idle and only a limit on the
  // total time can cut them. The headers never reach their blank line, and the body announces
  // 100000 bytes but starts with one. The silent client must be gone within 3500 ms, ahead of the
  // 4000 ms idle timeout.
  const CLIENTS: readonly [label: string, first: string, trickle: string | null, withinMs: number][] = [
    [
      'headers sent slowly',
      'POST /mytorvale_new/wp-json/jwt-auth/v1/token HTTP/1.1\r\nHost: x\r\n',
      'X-A: b\r\n',
      2500,
    ],
    [
      'a posting body sent slowly',
      'POST /mytorvale_new/wp-json/apist/add_shopping HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
      ' ',
      3500,
    ],
    ['a connection that says nothing', '', null, 3500],
  ]
  for (const [label, first, trickle, withinMs] of CLIENTS) {
    it(`cuts ${label}`, async () => {
      const { socket, closed } = await openSocket(port, first)
      const timer = trickle === null ? undefined : setInterval(() => socket.writable && socket.write(trickle), 200)
      try {
        // The -1 marks a deadline that passed before the close, so the test fails with a message
        // instead of hanging.
        const ms = await Promise.race([closed, new Promise<number>((done) => setTimeout(() => done(-1), withinMs))])
        assert.ok(ms > 0, `still open after ${withinMs} ms`)
      } finally {
        clearInterval(timer)
        // A socket left open would count towards the three this address may hold in the tests that
        // follow.
        socket.destroy()
      }
    })
  }

  it('closes idle keep-alive connections after their timeout', async () => {
    // A complete request, so that its answer leaves the connection in keep-alive. The time runs
    // from the start of connecting, and the lower bound below shows that the socket was not closed
    // straight after the answer.
    const { socket, closed } = await openSocket(port, 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n')
    const ms = await closed
    socket.destroy()
    // Node keeps a keep-alive socket a second beyond the setting, against races with clients.
    assert.ok(ms >= 400 && ms < 3500, `closed after ${ms} ms`)
  })

  it('bounds the connections one address holds open', async () => {
    const sockets = await Promise.all([0, 1, 2, 3, 4].map(() => openSocket(port, '')))
    try {
      const closed = new Set<number>()
      sockets.forEach(({ closed: done }, at) => void done.then(() => closed.add(at)))
      const deadline = Date.now() + 3000
      // Ends early once two closings are seen. The further 200 ms give a wrongful third closing
      // time to show, but must stay short, as this group's timeouts cut silent sockets too.
      while (closed.size < 2 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 20))
      await new Promise((done) => setTimeout(done, 200))
      // Two beyond the bound are turned away; the three within it stay open.
      assert.equal(closed.size, 2, `closed: ${[...closed].join(', ')}`)
    } finally {
      for (const { socket } of sockets) socket.destroy()
    }
    // Once they are gone, the address is welcome again.
    await new Promise((done) => setTimeout(done, 50))
    assert.equal((await fetch(`${server.origin}/healthz`)).status, 200)
  })
})
