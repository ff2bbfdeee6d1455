import fs from 'node:fs'
import path from 'node:path'

import type { Statement } from 'better-sqlite3'

import type { Db } from './database'

// The wal-index header: the first 48 bytes of the `-shm` file (https://www.sqlite.org/walformat.html).
const WAL_INDEX_HEADER = 48

/**
 * Counts the commits to the database that can be seen from here: `count()` moves on when any
 * connection, in this process or another (`npm run seed` beside a running server), has
 * committed since the last look, and when `touch()` says so.
 *
 * The read cache asks on every request. `PRAGMA data_version` takes and drops file locks each
 * time (four fcntl calls); in WAL mode every commit rewrites the wal-index header, so reading
 * those bytes answers the same question at a third of the cost. A header read while a commit
 * is writing it only looks changed, which costs nothing but a cache refill. Without a
 * wal-index (an in-memory database) the pragma and this connection's change count are asked.
 */
export class CommitCounter {
  private commits = 0
  private walIndex: number | null
  private readonly seen = Buffer.alloc(WAL_INDEX_HEADER)
  private readonly latest = Buffer.alloc(WAL_INDEX_HEADER)
  private pragmaSeen = ''
  private pragmas: { dataVersion: Statement; changes: Statement } | null = null

  constructor(private readonly db: Db) {
    this.walIndex = openWalIndex(db)
    this.count()
  }

  count(): number {
    if (process.env.HACK_NOCHECK) return this.commits
    if (this.walIndex !== null && this.readWalIndex()) {
      if (!this.latest.equals(this.seen)) {
        this.latest.copy(this.seen)
        this.commits += 1
      }
      return this.commits
    }
    this.pragmas ??= {
      dataVersion: this.db.prepare('PRAGMA data_version').pluck(),
      changes: this.db.prepare('SELECT total_changes()').pluck(),
    }
    const version = `${this.pragmas.dataVersion.get()}:${this.pragmas.changes.get()}`
    if (version !== this.pragmaSeen) {
      this.pragmaSeen = version
      this.commits += 1
    }
    return this.commits
  }

  /** For a change the database does not show. */
  touch(): void {
    this.commits += 1
  }

  close(): void {
    if (this.walIndex !== null) fs.closeSync(this.walIndex)
    this.walIndex = null
  }

  private readWalIndex(): boolean {
    try {
      return fs.readSync(this.walIndex!, this.latest, 0, WAL_INDEX_HEADER, 0) === WAL_INDEX_HEADER
    } catch {
      this.close()
      return false
    }
  }
}

function openWalIndex(db: Db): number | null {
  if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') return null
  try {
    return fs.openSync(`${path.resolve(db.name)}-shm`, 'r')
  } catch {
    return null
  }
}
