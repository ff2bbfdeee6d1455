import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { PostRepository } from '../src/db/posts'
import { pushNews, type Sender } from '../src/push/send'
import { startTestServer, type TestServer } from '../src/testing'
import { getJson, getList, postForm } from './helpers'

let server: TestServer
before(async () => {
  server = await startTestServer({ seed: 'empty' })
})
after(() => server.close())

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
    assert.match(key, /^[A-Za-z0-9_-]{80,90}$/)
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
      calls.push({ endpoint: subscription.endpoint, payload })
      if (subscription.endpoint.endsWith('/gone')) throw Object.assign(new Error('Gone'), { statusCode: 410 })
    }
    const report = await pushNews(server.db, new PostRepository(server.db), id, send)
    assert.notEqual(report, 'no_such_news')
    if (report === 'no_such_news') return
    assert.deepEqual(calls.map((call) => call.endpoint).sort(), ['https://push.example/a', 'https://push.example/gone'])
    assert.deepEqual(JSON.parse(calls[0]?.payload ?? ''), { id, title: 'Water supply restored in Chandakunnu' })
    assert.deepEqual(report.unreachable, [{ device: 'device:phone-1@torvale.town', os: 'android' }])
    assert.equal(report.failed.length, 1)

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
