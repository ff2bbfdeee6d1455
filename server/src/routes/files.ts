import fs from 'node:fs'
import path from 'node:path'
import { Readable } from 'node:stream'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

import type { FastifyReply, FastifyRequest } from 'fastify'

// A small file server for the pictures and the web export. (@fastify/static pulls in an
// ESM-only dependency that the app's jest, running this server through babel as
// CommonJS, cannot load.)

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

/**
 * The file under `root` named by a URL path, or undefined when the path is malformed,
 * hidden (a dot segment), escapes the root, or names no regular file.
 */
export async function resolveFile(
  root: string,
  urlPath: string,
): Promise<{ file: string; size: number; mtime: Date } | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined
  const segments = decoded.split('/').filter((segment) => segment !== '')
  if (segments.some((segment) => segment.startsWith('.'))) return undefined
  const file = path.resolve(root, ...segments)
  if (file !== root && !file.startsWith(root + path.sep)) return undefined
  try {
    const stat = await fs.promises.stat(file)
    return stat.isFile() ? { file, size: stat.size, mtime: stat.mtime } : undefined
  } catch {
    return undefined
  }
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
])
const MAX_COMPRESSED_SOURCE = 32 * 1024 * 1024
const gzip = promisify(zlib.gzip)

// The web export's bundles are large and fetched on every first visit; each is gzipped
// once per version of the file and kept.
const gzipped = new Map<string, { mtimeMs: number; size: number; data: Promise<Buffer> }>()

function gzippedFile(found: { file: string; size: number; mtime: Date }): Promise<Buffer> {
  const cached = gzipped.get(found.file)
  if (cached && cached.mtimeMs === found.mtime.getTime() && cached.size === found.size) return cached.data
  const data = fs.promises.readFile(found.file).then((raw) => gzip(raw, { level: 9 }))
  gzipped.set(found.file, { mtimeMs: found.mtime.getTime(), size: found.size, data })
  data.catch(() => gzipped.delete(found.file))
  return data
}

function acceptsGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding']
  return typeof header === 'string' && /\bgzip\b/.test(header)
}

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

// Fastify answers HEAD with the length set above only when the body is a stream; an
// absent body would be announced as 0 bytes.
const noBody = () => Readable.from([])

export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  found: { file: string; size: number; mtime: Date },
  cacheControl: string,
): Promise<FastifyReply> {
  const etag = `W/"${found.size.toString(16)}-${found.mtime.getTime().toString(16)}"`
  reply
    .header('content-type', contentType(found.file))
    .header('cache-control', cacheControl)
    .header('etag', etag)
    .header('last-modified', found.mtime.toUTCString())
    .header('x-content-type-options', 'nosniff')
  const compressible =
    COMPRESSIBLE.has(path.extname(found.file).toLowerCase()) && found.size > 1024 && found.size <= MAX_COMPRESSED_SOURCE
  if (compressible) reply.header('vary', 'Accept-Encoding')
  if (request.headers['if-none-match'] === etag) return reply.code(304).send()
  if (compressible && acceptsGzip(request)) {
    const data = await gzippedFile(found)
    reply.header('content-encoding', 'gzip').header('content-length', String(data.length))
    return reply.send(data)
  }
  if (!compressible) reply.header('accept-ranges', 'bytes')
  const range = compressible ? null : byteRange(request, etag, found.size)
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${found.size}`).send()
  if (range) {
    // Safari plays a video only from a server that answers parts of it.
    reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${found.size}`)
      .header('content-length', String(range.end - range.start + 1))
    if (request.method === 'HEAD') return reply.send(noBody())
    return reply.send(fs.createReadStream(found.file, range))
  }
  reply.header('content-length', String(found.size))
  if (request.method === 'HEAD') return reply.send(noBody())
  return reply.send(fs.createReadStream(found.file))
}

/**
 * The one byte range a request asks for (`bytes=a-b`, `bytes=a-`, `bytes=-n`), or null for the
 * whole file: no Range, several ranges, a malformed one, or an If-Range for another version.
 */
export function byteRange(
  request: FastifyRequest,
  etag: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const header = request.headers.range
  if (typeof header !== 'string') return null
  const ifRange = request.headers['if-range']
  if (typeof ifRange === 'string' && ifRange !== etag) return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  const [first, last] = [match[1] as string, match[2] as string]
  if (first === '') {
    const suffix = Number(last)
    if (suffix === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(first)
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

/** Serves files of `root` under `prefix` (which ends with a slash). */
export function fileHandler(root: string, prefix: string, cacheControl: string) {
  const resolvedRoot = path.resolve(root)
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = (request.url.split('?')[0] ?? '').slice(prefix.length)
    const found = await resolveFile(resolvedRoot, urlPath)
    if (!found) return reply.callNotFound()
    return sendFile(request, reply, found, cacheControl)
  }
}
