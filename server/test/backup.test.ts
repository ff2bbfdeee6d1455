/*
 * Runs the backup and restore commands as child processes against servers that are child processes
 * too, and judges the outcome over HTTP, in SQLite and on disk. In the first test a posting burst
 * and the backup run side by side; the `acknowledged` list, with the time of each reply, later
 * decides which records the restored folder must hold. The second test takes one backup of a small
 * folder and tries the refusals and the restore with it. Both use subfolders of one temporary
 * folder, removed at the end.
 */
import assert from 'node:assert/strict'
import { execFile } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { after, describe, it } from 'node:test'
import { promisify } from 'node:util'

import Database from 'better-sqlite3'

import { photo } from './helpers'
import { postShop, shop, startChild } from './fixtures/child'

/**
 * Resolves with stdout and stderr, and rejects on a non-zero exit with an error whose message
 * includes stderr, which is what the refusal checks match against.
 */
const run = promisify(execFile)
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-backup-'))
after(() => fs.rmSync(work, { recursive: true, force: true }))

/** The backup and restore commands as an operator runs them, on a port where nothing listens. */
const cli = (command: 'backup' | 'restore', dir: string, dataDir: string) =>
  run(
    process.execPath,
    ['--import', 'tsx', path.join(import.meta.dirname, '..', 'src', 'backup', 'cli.ts'), command, dir],
    {
      env: { ...process.env, TORVALE_DATA_DIR: dataDir, PORT: '1' },
    },
  )

type Shop = { id: number; title: { rendered: string }; acf: { proimage: string } }

async function bakeries(origin: string): Promise<Shop[]> {
  const url = `${origin}/mytorvale_new/wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1`
  return (await (await fetch(url)).json()) as Shop[]
}

/**
 * Looks again every 20 ms; awaiting the timer gives way to the event loop, so the replies that
 * change the checked state can come in.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20))
}

describe('backup and restore', () => {
  it('backs up while a posting burst goes on; the restore has every acknowledged record, its photos and a sound database', async () => {
    const live = path.join(work, 'live')
    const backup = path.join(work, 'backup')
    const restored = path.join(work, 'restored')
    const image = await photo('#159')
    const acknowledged: { id: unknown; name: string; at: number }[] = []
    let backupStarted = Infinity

    const { child, origin } = await startChild(live)
    try {
      // Three at a time, 45 in all: under the default posting limit of one address.
      const burst = (async () => {
        for (let round = 0; round < 15; round += 1) {
          await Promise.all(
            [0, 1, 2].map(async (slot) => {
              const name = `Burst bakery ${round}-${slot}`
              const reply = await postShop(origin, shop(name, image))
              assert.equal(reply.status, 1, `${name}: ${reply.httpStatus}`)
              acknowledged.push({ id: reply.id, name, at: Date.now() })
            }),
          )
        }
      })()
      // Nine replies are three full rounds: the backup has something to hold, and up to 36
      // postings are still to come.
      await until(() => acknowledged.length >= 9)
      backupStarted = Date.now()
      const { stdout } = await cli('backup', backup, live)
      assert.match(stdout, /Backed up .* files/)
      // The burst outlives the backup: it was taken while the server was busy.
      await burst
      assert.ok(acknowledged.at(-1)!.at > backupStarted)
    } finally {
      child.kill('SIGKILL')
    }

    await cli('restore', backup, restored)
    // Checked before a server starts on the folder, and read-only, so the restored file is judged
    // as the restore left it.
    const db = new Database(path.join(restored, 'torvale.sqlite'), { readonly: true })
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok')
    } finally {
      db.close()
    }
    const second = await startChild(restored)
    try {
      const found = await bakeries(second.origin)
      // A posting acknowledged after the backup began may fall on either side of it, so just the
      // earlier ones are demanded, by id and name.
      const before = acknowledged.filter((posting) => posting.at < backupStarted)
      assert.ok(before.length >= 9)
      for (const posting of before) {
        assert.equal(found.find((record) => record.id === posting.id)?.title.rendered, posting.name)
      }
      // Every record the backup holds, acknowledged before it or during it, has its photo.
      for (const record of found.filter((candidate) => candidate.title.rendered.startsWith('Burst'))) {
        // The address starts with an http origin that need not be the second server's, so the
        // origin is swapped and the path kept.
        const picture = await fetch(record.acf.proimage.replace(/^http:\/\/[^/]+/, second.origin))
        assert.equal(picture.status, 200, `${record.title.rendered}'s photo`)
      }
    } finally {
      second.child.kill('SIGKILL')
    }
  })

  it('backs up into a new folder only, and restores only a backup of its own, keeping what the folder held', async () => {
    const dataDir = path.join(work, 'small')
    const { child } = await startChild(dataDir)
    child.kill('SIGKILL')
    const taken = path.join(work, 'small-backup')
    await cli('backup', taken, dataDir)
    await assert.rejects(cli('backup', taken, dataDir), /not empty/)
    await assert.rejects(cli('restore', path.join(work, 'nothing-here'), dataDir), /no backup of ours/)

    // Written after the backup was taken, so the restore cannot bring it back: it must turn up in
    // the folder set aside and be gone from the restored one.
    fs.writeFileSync(path.join(dataDir, 'note.txt'), 'kept')
    const { stdout } = await cli('restore', taken, dataDir)
    const aside = /what it held is in (.+)$/m.exec(stdout)?.[1]
    assert.ok(aside && fs.readFileSync(path.join(aside, 'note.txt'), 'utf8') === 'kept')
    assert.ok(!fs.existsSync(path.join(dataDir, 'note.txt')))
    assert.ok(fs.existsSync(path.join(dataDir, 'torvale.sqlite')))
  })
})
