/*
 * Checks how news is pushed to registered devices, both through the sending function and through
 * the command that wraps it. Devices are registered over HTTP as a client would do it, then the
 * push code is run directly on the server's database with a fake sender that records its calls, so
 * nothing leaves the machine. The second group starts its own server because its expected output
 * counts devices and news exactly, and rows from the first group would change those counts.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { PostRepository } from '../src/db/posts'
import { pushCommand } from '../src/push/command'
import { pushNews, type Sender } from '../src/push/send'
import { startTestServer, type TestServer } from '../src/testing'
import { getJson, getList, postForm } from './helpers'

let server: TestServer
before(async () => {
  server = await startTestServer({ seed: 'empty' })
})
after(() => server.close())

/**
 * Builds the token a browser registers: the subscription as JSON text. Only the endpoint varies.
 * Web and phone devices here share the os_type android, so it is the token's content that tells
 * them apart.
 */
const webSubscription = (endpoint: string) =>
  JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: {
      p256dh: 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
      auth: 'tBHItJI5svbpez7KI4CCXg',
    },
  })

describe('web push', () => {
  it('hands out the public VAPID key only', async () => {
    const { body } = await getJson(server, 'wp-json/webpush/v1/key')
    const key = (body as { publicKey: string }).publicKey
    // An uncompressed P-256 public key is 65 bytes, which gives 87 characters in unpadded
    // URL-style Base64, inside the range allowed here.
    assert.match(key, /^[A-Za-z0-9_-]{80,90}$/)
    // Comparing the full list of member names fails as soon as anything else, such as the private
    // key, is added to the reply.
    assert.deepEqual(Object.keys(body as object), ['publicKey'])
  })

  it('sends the news id and title to each web subscription once and lists other devices as unreachable', async () => {
    const id = server.addPost('news', { title: 'Water supply restored in Chandakunnu' })
    const register = (parts: [string, string][]) => postForm(server, 'wp-json/apnwp/register', parts)
    await register([
      ['user_phone_number', 'web-1@torvale.town'],
      ['device_token', webSubscription('https://push.example/a')],
      ['os_type', 'android'],
    ])
    // A second row with the same subscription as web-1, stored under the email. It must not lead
    // to a second message.
    await register([
      ['user_email_id', 'anil@torvale.town'],
      ['device_token', webSubscription('https://push.example/a')],
      ['os_type', 'android'],
    ])
    await register([
      ['user_phone_number', 'web-2@torvale.town'],
      ['device_token', webSubscription('https://push.example/gone')],
      ['os_type', 'android'],
    ])
    await register([
      ['user_phone_number', 'phone-1@torvale.town'],
      ['device_token', 'fcm:APA91bHunvX'],
      ['os_type', 'android'],
    ])

    const calls: { endpoint: string; payload: string }[] = []
    const send: Sender = async (subscription, payload) => {
      // Recorded before the throw, so the attempt at the /gone endpoint is counted too. Status 410
      // is how a push service says that a subscription has ended.
      calls.push({ endpoint: subscription.endpoint, payload })
      if (subscription.endpoint.endsWith('/gone')) throw Object.assign(new Error('Gone'), { statusCode: 410 })
    }
    const report = await pushNews(server.db, new PostRepository(server.db), id, send)
    assert.notEqual(report, 'no_such_news')
    // The assertion above does not narrow the type for TypeScript; this return does, so
    // report.unreachable compiles below.
    if (report === 'no_such_news') return
    // Three web rows but two distinct endpoints, hence two calls. Sorting keeps the test
    // independent of the sending order.
    assert.deepEqual(calls.map((call) => call.endpoint).sort(), ['https://push.example/a', 'https://push.example/gone'])
    assert.deepEqual(JSON.parse(calls[0]?.payload ?? ''), { id, title: 'Water supply restored in Chandakunnu' })
    assert.deepEqual(report.unreachable, [{ device: 'device:phone-1@torvale.town', os: 'android' }])
    assert.equal(report.failed.length, 1)

    // Emptied in place because the fake sender holds on to this same array. The second run must
    // then skip the endpoint that answered 410.
    calls.length = 0
    await pushNews(server.db, new PostRepository(server.db), id, send)
    assert.deepEqual(
      calls.map((call) => call.endpoint),
      ['https://push.example/a'],
      'a dropped subscription is not tried again',
    )
  })

  it('refuses an unknown news id', async () => {
    assert.equal(
      await pushNews(server.db, new PostRepository(server.db), 987654321, async () => undefined),
      'no_such_news',
    )
  })

  it('starts empty with the empty seed', async () => {
    assert.deepEqual(await getList(server, 'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1'), [])
  })
})

describe('npm run push', () => {
  let town: TestServer
  const ids: number[] = []
  before(async () => {
    town = await startTestServer({ seed: 'empty' })
    // Twelve stories, dated a day apart, the last one newest.
    for (let day = 1; day <= 12; day++)
      ids.push(
        town.addPost('news', { title: `Story ${day}`, date: `2026-12-${String(day).padStart(2, '0')}T09:00:00` }),
      )
    await postForm(town, 'wp-json/apnwp/register', [
      ['user_phone_number', 'web-9@torvale.town'],
      ['device_token', webSubscription('https://push.example/nine')],
      ['os_type', 'android'],
    ])
    await postForm(town, 'wp-json/apnwp/register', [
      ['user_phone_number', 'phone-9@torvale.town'],
      ['device_token', 'fcm:APA91bPhone'],
      ['os_type', 'android'],
    ])
  })
  after(() => town.close())

  // Runs the command with its output and sender replaced and returns all that can be observed:
  // exit code, printed lines, endpoints sent to, and whether a sender was ever requested.
  async function run(arg: string | undefined) {
    const lines: string[] = []
    const sent: string[] = []
    let senderMade = false
    const code = await pushCommand(arg, {
      db: town.db,
      posts: new PostRepository(town.db),
      sender: () => {
        senderMade = true
        return async (subscription) => void sent.push(subscription.endpoint)
      },
      print: (line) => lines.push(line),
    })
    return { code, lines, sent, senderMade }
  }

  // Copies before reversing, since reverse changes the array itself and the story numbers below
  // are worked out from the original order.
  const newestFirst = () => [...ids].reverse()
  const DEVICES = 'Registered web devices: 1; 1 other device(s) with phone push tokens, not reachable from this server.'

  // Exit code 2 stands for an argument that is not a number, 1 for a number that matches no news.
  for (const [name, arg, code, first] of [
    ['without an id', undefined, 2, 'Usage: npm run push -w server -- <news id>'],
    ['with a word for an id', 'latest', 2, 'Usage: npm run push -w server -- <news id>'],
    ['with an unknown id', '987654321', 1, 'There is no news record 987654321.'],
  ] as const) {
    it(`${name}, lists the newest news ids and the registered devices, and sends nothing`, async () => {
      const result = await run(arg)
      assert.equal(result.code, code)
      // Twelve stories with ten shown: Story 12 down to Story 3, leaving 2 older. The story number
      // is the position in ids plus one.
      assert.deepEqual(result.lines, [
        first,
        'News ids, newest first:',
        ...newestFirst()
          .slice(0, 10)
          .map((id) => `  ${id}  Story ${ids.indexOf(id) + 1}`),
        '  … and 2 older (12 in all)',
        DEVICES,
      ])
      // Stricter than an empty sent list: the command must not even create a sender when it has
      // nothing to send.
      assert.equal(result.senderMade, false)
    })
  }

  it('with a news id, says how many web devices there are and sends to them', async () => {
    // The oldest story, which the ten-line listing leaves out, so an id need not be among those
    // shown to be sent.
    const id = ids[0] as number
    const result = await run(String(id))
    assert.equal(result.code, 0)
    assert.deepEqual(result.sent, ['https://push.example/nine'])
    // Only the first three lines are fixed; what the command prints after them is left open.
    assert.deepEqual(result.lines.slice(0, 3), [
      DEVICES,
      `News ${id}: sent to 1 web device(s).`,
      '  sent: device:web-9@torvale.town',
    ])
  })
})
