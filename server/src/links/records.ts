import type { RecordType } from '../db/links'
import type { PostRepository } from '../db/posts'
import { withOrigin } from '../db/posts'

/** What a link preview shows of a record when the app sent no texts of its own. */
export type RecordPreview = { title: string; description: string; image: string }

export type RecordLookup =
  | { kind: 'found'; preview: RecordPreview }
  | { kind: 'missing' }
  /** the content base did not answer in time, or not as a WordPress site does */
  | { kind: 'unavailable' }

/** Looks a news or history record up on the content base that links point into. */
export type RecordSource = (type: RecordType, id: number) => Promise<RecordLookup>

const PREVIEW_LENGTH = 50

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
}

/** Rendered WordPress text as a preview line: markup dropped, entities read, cut as the app cuts. */
function plainText(rendered: string): string {
  const text = rendered
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]+);/gi, (entity, name: string) => {
      const lower = name.toLowerCase()
      const code = lower.startsWith('#x')
        ? parseInt(lower.slice(2), 16)
        : lower.startsWith('#')
          ? Number(lower.slice(1))
          : undefined
      if (code === undefined) return ENTITIES[lower] ?? entity
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : entity
    })
    .replace(/\s+/g, ' ')
    .trim()
  return text.slice(0, PREVIEW_LENGTH)
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined
}

function renderedText(record: unknown, field: string): string | undefined {
  const rendered = member(member(record, field), 'rendered')
  return typeof rendered === 'string' ? rendered : undefined
}

/** The preview of a post record as WordPress answers it, or undefined when it is none. */
export function previewOf(record: unknown, id: number): RecordPreview | undefined {
  const title = renderedText(record, 'title')
  if (member(record, 'id') !== id || title === undefined) return undefined
  const image = member(member(record, 'acf'), 'post_image_1')
  return {
    title: plainText(title),
    description: plainText(renderedText(record, 'content') ?? ''),
    image: typeof image === 'string' ? image : '',
  }
}

/** The full ContentService's own records. */
export function localRecords(posts: PostRepository, origin: () => string): RecordSource {
  return async (type, id) => {
    const json = posts.get(type, id, false)
    const preview = json === undefined ? undefined : previewOf(JSON.parse(withOrigin(json, origin())), id)
    return preview ? { kind: 'found', preview } : { kind: 'missing' }
  }
}

export type RemoteLimits = { timeoutMs: number; maxBytes: number }

async function boundedText(response: Response, maxBytes: number): Promise<string | undefined> {
  if (!response.body) return ''
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      await reader.cancel()
      return undefined
    }
    chunks.push(value)
  }
  return Buffer.concat(chunks).toString('utf8')
}

/**
 * Records of a WordPress site (or any server answering as one), read with one GET of the
 * record's own address, cut off after a time and a size, so a slow or huge answer cannot
 * hold a shortening open.
 */
export function remoteRecords(contentBase: string, limits: RemoteLimits): RecordSource {
  return async (type, id) => {
    try {
      const response = await fetch(`${contentBase}wp-json/wp/v2/${type}/${id}`, {
        headers: { accept: 'application/json' },
        signal: AbortSignal.timeout(limits.timeoutMs),
      })
      if (response.status === 404 || response.status === 401 || response.status === 403) {
        await response.body?.cancel()
        return { kind: 'missing' }
      }
      const text = response.ok ? await boundedText(response, limits.maxBytes) : undefined
      if (!response.ok) await response.body?.cancel()
      if (text === undefined) return { kind: 'unavailable' }
      let record: unknown
      try {
        record = JSON.parse(text)
      } catch {
        return { kind: 'unavailable' }
      }
      const preview = previewOf(record, id)
      return preview ? { kind: 'found', preview } : { kind: 'missing' }
    } catch {
      return { kind: 'unavailable' }
    }
  }
}
