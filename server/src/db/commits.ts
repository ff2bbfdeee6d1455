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
 * The read cache asks once per turn (`oncePerTurn`). `PRAGMA data_version` takes and drops file locks each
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

/**
 * `count` asked at most once per turn of the event loop, for the read cache. Reading the
 * wal-index is a system call, the one part of a cached read that Fastify's own work does not
 * dwarf; under load one turn serves many requests, and the first of them pays for the rest.
 *
 * Why every commit is still seen by the next read: the requests a turn serves are those whose
 * bytes the poll of that turn found waiting. A client that waited for its write to be answered
 * (here or by another process, such as `npm run seed`) sent its read after the commit, so the
 * read arrives for a later poll, and the first look of that turn, made after the poll, finds
 * the commit. The look is forgotten in the check phase right after the poll, before the next
 * one. Only a read that was already on its way while the write was made (a concurrent one) may
 * get the answer from before it, as it might have from a cache that looked on every request.
 */
export function oncePerTurn(count: () => number): () => number {
  let seen: number | null = null
  const forget = () => {
    seen = null
  }
  return () => {
    if (seen === null) {
      seen = count()
      setImmediate(forget)
    }
    return seen
  }
}
