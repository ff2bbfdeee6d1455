/*
 * Checks the counter that shows whether a database has changed, and the wrapper that limits how
 * often it is asked. The counter is tried on a file and in memory, with a read, an own commit and
 * `touch`; `oncePerTurn` gets a plain function in the counter's place, so that its calls can be
 * counted.
 */
import assert from 'node:assert/strict'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { after, describe, it } from 'node:test'

import Database from 'better-sqlite3'

import { CommitCounter, oncePerTurn } from '../src/db/commits'
import { openDatabase } from '../src/db/database'

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-commits-'))
after(() => fs.rmSync(folder, { recursive: true, force: true }))

// The wal-index header of a file database, and the pragmas of an in-memory one.
const DATABASES: readonly (readonly [name: string, file: string])[] = [
  ['a database file', path.join(folder, 'torvale.sqlite')],
  ['an in-memory database', ':memory:'],
]

describe('the commit counter', () => {
  for (const [name, file] of DATABASES) {
    it(`moves on with every commit to ${name}, and stays put without one`, () => {
      const db = openDatabase(file)
      const commits = new CommitCounter(db)
      try {
        const start = commits.count()
        db.prepare('SELECT count(*) FROM posts').get()
        assert.equal(commits.count(), start, 'a read is no commit')
        db.prepare("INSERT INTO settings (key, value) VALUES ('a', '1')").run()
        const afterOwn = commits.count()
        assert.ok(afterOwn > start, 'own commit')
        if (file !== ':memory:') {
          // An in-memory database belongs to its own connection, so a second writer can be tried
          // on the file alone.
          const other = new Database(file)
          other.prepare("UPDATE settings SET value = '2' WHERE key = 'a'").run()
          other.close()
          assert.ok(commits.count() > afterOwn, "another connection's commit")
        }
        const touched = commits.count()
        // Here the count must move although nothing was committed.
        commits.touch()
        assert.ok(commits.count() > touched, 'touch')
      } finally {
        commits.close()
        db.close()
      }
    })
  }
})

describe('the read cache asking once per turn', () => {
  it('asks once for the requests of one turn, and afresh in the next turn', async () => {
    let asked = 0
    let commits = 0
    const count = oncePerTurn(() => {
      asked += 1
      return commits
    })
    assert.equal(count(), 0)
    // The source now says 1, but the second call must still give the 0 seen earlier in this turn.
    commits = 1
    assert.equal(count(), 0, 'the same turn keeps its look')
    assert.equal(asked, 1)
    // Awaiting setImmediate lets the event loop move on, which ends the turn.
    await new Promise((resolve) => setImmediate(resolve))
    assert.equal(count(), 1, 'the next turn looks again')
    assert.equal(asked, 2)
  })
})
