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
  /** A random order: the page is drawn afresh from these records for every request, in place of `body`. */
  draw: { records: readonly Buffer[]; offset: number; limit: number | null } | null
}
