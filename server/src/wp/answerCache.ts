/**
 * Finished read answers, reused while the database is unchanged. Any commit (ours, or
 * another process's such as `npm run seed`) changes the version and empties the cache.
 * Bounded in entries and bytes, so odd queries cannot grow it without limit.
 */
export class AnswerCache<T extends { body: string }> {
  private entries = new Map<string, T>()
  private bytes = 0
  private version = ''

  constructor(
    private readonly currentVersion: () => string,
    private readonly maxEntries = 2000,
    private readonly maxBytes = 32 * 1024 * 1024,
    private readonly maxEntryBytes = 256 * 1024,
  ) {}

  private sync(): void {
    const version = this.currentVersion()
    if (version !== this.version) {
      this.entries.clear()
      this.bytes = 0
      this.version = version
    }
  }

  get(key: string): T | undefined {
    this.sync()
    return this.entries.get(key)
  }

  set(key: string, value: T): void {
    if (value.body.length > this.maxEntryBytes) return
    if (this.entries.size >= this.maxEntries || this.bytes + value.body.length > this.maxBytes) {
      this.entries.clear()
      this.bytes = 0
    }
    this.entries.set(key, value)
    this.bytes += value.body.length
  }
}
