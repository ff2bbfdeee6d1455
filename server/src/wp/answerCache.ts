import type { ServerResponse } from 'node:http'

/**
 * Finished read answers, reused while the database is unchanged. Any commit (ours, or
 * another process's such as `npm run seed`) moves the commit count and empties the cache,
 * so every write is seen by the next read; `clear()` is for a change the database does
 * not show. Bounded in entries and bytes, so odd queries cannot grow it without limit.
 */
export class AnswerCache<T> {
  private entries = new Map<string, T>()
  private bytes = 0
  private commits = -1

  constructor(
    private readonly commitCount: () => number,
    private readonly maxEntries = 2000,
    private readonly maxBytes = 32 * 1024 * 1024,
    private readonly maxEntryBytes = 256 * 1024,
  ) {}

  get(key: string): T | undefined {
    const commits = this.commitCount()
    if (commits !== this.commits) {
      this.clear()
      this.commits = commits
    }
    return this.entries.get(key)
  }

  /** `bytes`: about what the entry holds, counted against the bounds. */
  set(key: string, value: T, bytes: number): void {
    if (bytes > this.maxEntryBytes) return
    if (this.entries.size >= this.maxEntries || this.bytes + bytes > this.maxBytes) this.clear()
    this.entries.set(key, value)
    this.bytes += bytes
  }

  clear(): void {
    this.entries.clear()
    this.bytes = 0
  }
}

/** A read answer as the cache keeps it: always a 200 with a JSON body. */
export type ReadAnswer = {
  /** kept encoded: the bytes are the same for every request, so they are converted once */
  body: Buffer
  /** X-WP-Total and X-WP-TotalPages, on lists only */
  total: string | null
  pages: string | null
  /**
   * Every header line of the answer but those Node adds itself (date, connection): the fixed
   * lines, the totals, the content type and the body's length, unless a drawn page's length
   * varies; made once with the entry, in the order they are written. One object reused for every answer
   * is also the form Node's `writeHead` goes through fastest (a list of names and values costs
   * it more).
   */
  head: Readonly<Record<string, string>>
  /**
   * A random order: the page is drawn afresh from these records for every request, in place of
   * `body`. Kept as text: a page joined from texts goes out with the header lines in one write,
   * where joining bytes would cost a new buffer for every request. `bytes`: all of them, encoded.
   */
  draw: { records: readonly string[]; bytes: number; offset: number; limit: number | null } | null
}

type Draw = NonNullable<ReadAnswer['draw']>

/** Where the page of a random order ends: as `LIMIT … OFFSET …` would cut the shuffled records. */
function drawEnd({ records, offset, limit }: Draw): number {
  return limit === null ? records.length : Math.min(records.length, offset + limit)
}

/** The page of a random order: a fresh shuffle of the records, as `ORDER BY random()` would draw it. */
export function drawnBody(draw: Draw): string {
  const order = draw.records.slice()
  const end = drawEnd(draw)
  for (let at = 0; at < end; at += 1) {
    const pick = at + Math.floor(Math.random() * (order.length - at))
    const record = order[pick]!
    order[pick] = order[at]!
    order[at] = record
  }
  return `[${order.slice(draw.offset, end).join(',')}]`
}

/** The length of every page drawn, when the page holds each record (or none), whatever their order. */
export function drawnLength(draw: Draw): number | null {
  const end = drawEnd(draw)
  if (end <= draw.offset) return 2
  if (draw.offset > 0 || end < draw.records.length) return null
  return draw.bytes + 1 + draw.records.length
}

/**
 * Writes a kept answer to Node's response as it is: its header lines as made with the entry
 * and its bytes, or a page drawn afresh. Fastify would copy each header line into its reply,
 * check the length and run its send pipeline, all for an answer that is the same every time.
 */
export function writeKept(response: ServerResponse, answer: ReadAnswer): void {
  const body = answer.draw === null ? answer.body : drawnBody(answer.draw)
  response.writeHead(
    200,
    'content-length' in answer.head
      ? answer.head
      : { ...answer.head, 'content-length': String(Buffer.byteLength(body)) },
  )
  response.end(body)
}
