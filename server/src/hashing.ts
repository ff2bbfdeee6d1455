import type crypto from 'node:crypto'
import { Worker } from 'node:worker_threads'

import { TooManyRequests } from './limits'

// Plain CommonJS so that it runs the same under tsx, the app's jest and a build: scrypt runs
// here, on the worker's own thread, never on libuv's four threads that file reads need.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads')
const crypto = require('node:crypto')
parentPort.on('message', ({ password, salt, keylen, options }) => {
  try {
    const hash = crypto.scryptSync(password, Buffer.from(salt), keylen, options)
    parentPort.postMessage({ hash })
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) })
  }
})
`

type Job = {
  password: string
  salt: Buffer
  keylen: number
  options: crypto.ScryptOptions
  resolve(hash: Buffer): void
  reject(error: Error): void
}

type Reply = { hash?: Uint8Array; error?: string }

/**
 * Password hashes on a few threads of their own, at most `concurrency` at once and at most
 * `queue` waiting; a flood beyond that is refused (429) rather than queued without end.
 */
export class HashPool {
  private readonly idle: Worker[] = []
  private readonly waiting: Job[] = []
  // Each worker hashes one password at a time.
  private readonly running = new Map<Worker, Job>()
  private workers = 0

  constructor(
    private concurrency: number,
    private queue: number,
  ) {}

  resize(concurrency: number, queue: number): void {
    this.concurrency = concurrency
    this.queue = queue
  }

  scrypt(password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const job = { password, salt, keylen, options, resolve, reject }
      const worker = this.takeWorker()
      if (worker) return this.start(worker, job)
      if (this.waiting.length >= this.queue) return reject(new TooManyRequests(1))
      this.waiting.push(job)
    })
  }

  private takeWorker(): Worker | undefined {
    const idle = this.idle.pop()
    if (idle) return idle
    if (this.workers >= this.concurrency) return undefined
    this.workers += 1
    const worker = new Worker(WORKER_SOURCE, { eval: true })
    // Idle hashing threads never keep the process (or a test run) alive.
    worker.unref()
    worker.on('message', (reply: Reply) => this.finish(worker, reply))
    worker.on('error', (error: unknown) => this.fail(worker, error instanceof Error ? error : new Error(String(error))))
    return worker
  }

  private start(worker: Worker, job: Job): void {
    this.running.set(worker, job)
    worker.ref()
    worker.postMessage({ password: job.password, salt: job.salt, keylen: job.keylen, options: job.options })
  }

  private finish(worker: Worker, reply: Reply): void {
    const job = this.running.get(worker)
    this.running.delete(worker)
    if (job) {
      if (reply.hash) job.resolve(Buffer.from(reply.hash))
      else job.reject(new Error(reply.error ?? 'scrypt failed'))
    }
    const next = this.waiting.shift()
    if (next && this.workers <= this.concurrency) return this.start(worker, next)
    worker.unref()
    this.idle.push(worker)
  }

  private fail(worker: Worker, error: Error): void {
    // A worker only fails on a bug of ours; its jobs fail with it and a new one takes its place.
    this.workers -= 1
    this.running.get(worker)?.reject(error)
    this.running.delete(worker)
    const at = this.idle.indexOf(worker)
    if (at >= 0) this.idle.splice(at, 1)
    void worker.terminate()
    const next = this.waiting.shift()
    if (next) {
      const replacement = this.takeWorker()
      if (replacement) this.start(replacement, next)
      else this.waiting.unshift(next)
    }
  }
}
