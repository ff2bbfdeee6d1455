/*
 * Checks that a posting the server has acknowledged survives a kill together with its photo, and
 * that photos without a record are cleared at the next start. Real kills need child processes;
 * these share one data folder, so a later start finds what the earlier ones left. The concurrent
 * test uses a server started through the test helper, and the last test lays out a half-finished
 * posting by hand, in a folder of its own, and builds the app over it.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { after, describe, it } from 'node:test'

import { buildApp } from '../src/app'
import { openDatabase } from '../src/db/database'
import { insertPost, postNamesPhoto, siteDate } from '../src/db/posts'
import { orphanPhotos } from '../src/images'
import { startTestServer, testConfig } from '../src/testing'
import { postShop, shop, startChild as startChildIn } from './fixtures/child'
import { photo } from './helpers'

/**
 * Asks for the whole category without a page limit, so that counts before and after a burst can be
 * compared.
 */
const BAKERY = 'wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC'
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-crash-'))
after(() => fs.rmSync(dataDir, { recursive: true, force: true }))

const startChild = () => startChildIn(dataDir)
const post = postShop

async function bakeries(
  origin: string,
): Promise<{ id: number; title: { rendered: string }; acf: { proimage: string } }[]> {
  return (await (await fetch(`${origin}/mytorvale_new/${BAKERY}`)).json()) as never
}

describe('durability', () => {
  it('keeps an acknowledged posting through kill -9 and a restart', async () => {
    const image = await photo('#a50')
    const first = await startChild()
    const reply = await post(first.origin, shop('Crash Test Bakery', image))
    assert.equal(reply.status, 1)
    // Listened for before the kill, so the event cannot be missed; waiting for it keeps the second
    // server off the folder until the first is gone.
    const exited = new Promise((resolve) => first.child.once('exit', resolve))
    first.child.kill('SIGKILL')
    await exited

    const second = await startChild()
    try {
      const found = (await bakeries(second.origin)).filter((record) => record.title.rendered === 'Crash Test Bakery')
      assert.equal(found.length, 1)
      assert.equal(found[0]?.id, reply.id)
      const picture = await fetch(found[0]?.acf.proimage.replace(/^http:\/\/[^/]+/, second.origin) ?? '')
      assert.equal(picture.status, 200)
    } finally {
      second.child.kill('SIGKILL')
    }
  })

  it('lands every one of many concurrent postings exactly once', async () => {
    const server = await startTestServer({ seed: 'demo' })
    try {
      const image = await photo('#0a7')
      const before = await bakeries(server.origin)
      const names = Array.from({ length: 40 }, (_, index) => `Concurrent Bakery ${index + 1}`)
      const replies = await Promise.all(names.map((name) => post(server.origin, shop(name, image))))
      assert.ok(replies.every((reply) => reply.status === 1))
      // A Set drops duplicates, so 40 different ids mean that no two replies point to the same
      // record.
      assert.equal(new Set(replies.map((reply) => reply.id)).size, names.length)
      const afterwards = await bakeries(server.origin)
      // The total catches extra records; the count by name below catches one lost while another is
      // doubled.
      assert.equal(afterwards.length, before.length + names.length)
      for (const name of names)
        assert.equal(afterwards.filter((record) => record.title.rendered === name).length, 1, name)
    } finally {
      await server.close()
    }
  })

  it('leaves no photo that no record names, and loses none that a record names, across kill -9 rounds', async () => {
    const image = await photo('#7a0')
    const acknowledged: { id: unknown; name: string }[] = []
    for (let round = 0; round < 3; round += 1) {
      const { child, origin } = await startChild()
      const exited = new Promise((resolve) => child.once('exit', resolve))
      const names = Array.from({ length: 12 }, (_, at) => `Round ${round} Bakery ${at}`)
      const burst = names.map((name) =>
        post(origin, shop(name, image)).then(
          (reply) => {
            // Just acknowledged postings are remembered: one that was cut off may have been saved
            // or not, and either is accepted.
            if (reply.status === 1) acknowledged.push({ id: reply.id, name })
          },
          () => undefined, // cut off by the kill: never acknowledged
        ),
      )
      // Waits of 150, 250 and 350 ms, so the kills fall at different points of the burst.
      await new Promise((resolve) => setTimeout(resolve, 150 + round * 100))
      child.kill('SIGKILL')
      await exited
      // Lets late replies and failures settle, so `acknowledged` is final before the next round or
      // the checks.
      await Promise.all(burst)
    }
    // The next start sweeps what the kills left half done.
    const last = await startChild()
    try {
      const found = await bakeries(last.origin)
      for (const { id, name } of acknowledged) {
        const record = found.find((candidate) => candidate.id === id)
        assert.equal(record?.title.rendered, name)
        const picture = await fetch(record.acf.proimage.replace(/^http:\/\/[^/]+/, last.origin))
        assert.equal(picture.status, 200, `${name}'s photo`)
      }
      // A second connection, beside the running server's, to ask which photos the records name.
      const db = openDatabase(path.join(dataDir, 'torvale.sqlite'))
      try {
        // Photos for which the callback finds no record would be listed here; the sweep at start
        // must have left none.
        assert.deepEqual(
          orphanPhotos({ dataDir }, (name) => postNamesPhoto(db, name)),
          [],
        )
      } finally {
        db.close()
      }
      assert.deepEqual(fs.readdirSync(path.join(dataDir, 'uploads', 'incoming')), [])
    } finally {
      last.child.kill('SIGKILL')
    }
  })

  it('moves a committed photo left in incoming/ into place at start, and deletes the rest', async () => {
    const own = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-sweep-'))
    try {
      // As a kill between the commit and the move leaves them.
      const incoming = path.join(own, 'uploads', 'incoming')
      fs.mkdirSync(incoming, { recursive: true })
      const committed = `${'a'.repeat(24)}.jpg`
      const uncommitted = `${'b'.repeat(24)}.jpg`
      for (const name of [committed, uncommitted, 'odd name.txt']) fs.writeFileSync(path.join(incoming, name), 'x')
      const db = openDatabase(path.join(own, 'torvale.sqlite'))
      // Being named in a record is what makes the first file a committed one. The second has a
      // name of the same form but no record, and the third has neither.
      insertPost(db, {
        type: 'shopping',
        title: 'Half posted',
        content: '',
        date: siteDate(),
        acf: { proimage: `http://127.0.0.1/mytorvale_new/wp-content/uploads/posted/${committed}` },
      })
      // Building the app is enough to run the sweep; it need not listen.
      const app = await buildApp({ db, config: testConfig(own) })
      await app.close()
      db.close()
      assert.deepEqual(fs.readdirSync(incoming), [])
      assert.deepEqual(fs.readdirSync(path.join(own, 'uploads', 'posted')), [committed])
    } finally {
      fs.rmSync(own, { recursive: true, force: true })
    }
  })
})
