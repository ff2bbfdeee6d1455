import type { Statement } from 'better-sqlite3'

import { completeAcf, postTypeDef, type PostTypeName } from '../content/postTypes'
import type { Db } from './database'

/**
 * Stands for "this server's public origin" inside stored picture URLs. The origin is
 * only known per request (test servers listen on random ports), so stored JSON keeps
 * this mark and the answer swaps it in. It holds NUL characters, which posted texts
 * never keep (see `cleanText`), so no visitor can plant it.
 */
export const ORIGIN = '\u0000origin\u0000'
const ORIGIN_IN_JSON = JSON.stringify(ORIGIN).slice(1, -1)

export function withOrigin(json: string, origin: string): string {
  if (!json.includes(ORIGIN_IN_JSON)) return json
  return json.replaceAll(ORIGIN_IN_JSON, JSON.stringify(origin).slice(1, -1))
}

export function expandOrigin(text: string, origin: string): string {
  return text.replaceAll(ORIGIN, origin)
}

/** Posted texts lose NUL characters, so they can never carry the origin mark. */
export function cleanText(text: string): string {
  return text.replaceAll('\u0000', '\uFFFD')
}

export type FeaturedImage = { url: string; width: number; height: number; id?: number }

export type PostStatus = 'publish' | 'draft' | 'pending' | 'trash'

export type NewPost = {
  type: PostTypeName
  title: string
  content: string
  /** site-local time, YYYY-MM-DDTHH:MM:SS */
  date: string
  acf: Readonly<Record<string, unknown>>
  terms?: Readonly<Record<string, readonly number[]>>
  featuredImage?: FeaturedImage | null
  id?: number
  /** publish unless said otherwise; only published records are read by the app */
  status?: PostStatus
  /** site-local time of the last change; the creation date unless said otherwise */
  modified?: string
}

// The town's site runs on India Standard Time, which has no daylight saving.
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000

export function siteDate(at: Date = new Date()): string {
  return new Date(at.getTime() + IST_OFFSET_MS).toISOString().slice(0, 19)
}

function gmtDate(local: string): string {
  const parsed = Date.parse(`${local}Z`)
  if (Number.isNaN(parsed)) return local
  return new Date(parsed - IST_OFFSET_MS).toISOString().slice(0, 19)
}

function slugify(title: string, id: number): string {
  const slug = title
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
  return slug === '' ? String(id) : slug
}

function envelope(id: number, post: NewPost, acf: Record<string, unknown>) {
  const slug = slugify(post.title, id)
  return {
    id,
    date: post.date,
    date_gmt: gmtDate(post.date),
    modified: post.modified ?? post.date,
    slug,
    status: post.status ?? 'publish',
    type: post.type,
    link: `${ORIGIN}/mytorvale_new/${post.type}/${slug}/`,
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    featured_media: post.featuredImage ? (post.featuredImage.id ?? id + 1_000_000) : 0,
    acf,
  }
}

function embedded(id: number, post: NewPost) {
  const image = post.featuredImage
  if (!image) return {}
  const file = image.url.split('/').pop() ?? ''
  return {
    'wp:featuredmedia': [
      {
        id: image.id ?? id + 1_000_000,
        date: post.date,
        type: 'attachment',
        media_type: 'image',
        mime_type: 'image/jpeg',
        source_url: image.url,
        media_details: {
          width: image.width,
          height: image.height,
          file,
          sizes: {
            full: {
              file,
              width: image.width,
              height: image.height,
              mime_type: 'image/jpeg',
              source_url: image.url,
            },
          },
        },
      },
    ],
  }
}

function metaText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (value === false) return ''
  if (value === true) return '1'
  return null
}

export function insertPost(db: Db, post: NewPost): number {
  return db.transaction(() => {
    const inserted = db
      .prepare(
        `INSERT INTO posts (id, type, status, date, title, content, acf, featured_image, json, json_embed)
         VALUES (?, ?, ?, ?, ?, ?, '', NULL, '', '')`,
      )
      .run(post.id ?? null, post.type, post.status ?? 'publish', post.date, post.title, post.content)
    const id = Number(inserted.lastInsertRowid)
    storeRecord(db, id, post)
    return id
  })()
}

/** Rewrites a record in place: its columns, its answers, its field and term rows. */
export function replacePost(db: Db, id: number, post: NewPost): void {
  db.transaction(() => {
    db.prepare('UPDATE posts SET status = ?, date = ?, title = ?, content = ? WHERE id = ? AND type = ?').run(
      post.status ?? 'publish',
      post.date,
      post.title,
      post.content,
      id,
      post.type,
    )
    db.prepare('DELETE FROM post_meta WHERE post_id = ?').run(id)
    db.prepare('DELETE FROM post_terms WHERE post_id = ?').run(id)
    storeRecord(db, id, post)
  })()
}

// The answers are made once, when a record is written, so reads only copy them out.
function storeRecord(db: Db, id: number, post: NewPost): void {
  const acf = completeAcf(post.type, post.acf)
  const record = envelope(id, post, acf)
  const withEmbed = { ...record, _embedded: embedded(id, post) }
  db.prepare('UPDATE posts SET acf = ?, featured_image = ?, json = ?, json_embed = ? WHERE id = ?').run(
    JSON.stringify(acf),
    post.featuredImage ? JSON.stringify(post.featuredImage) : null,
    JSON.stringify(record),
    JSON.stringify(withEmbed),
    id,
  )
  const addMeta = db.prepare('INSERT INTO post_meta (post_id, meta_key, meta_value) VALUES (?, ?, ?)')
  for (const [key, value] of Object.entries(acf)) {
    const text = metaText(value)
    if (text !== null) addMeta.run(id, key, text)
  }
  const addTerm = db.prepare('INSERT OR IGNORE INTO post_terms (post_id, taxonomy, term_id) VALUES (?, ?, ?)')
  for (const [taxonomy, ids] of Object.entries(post.terms ?? {})) {
    for (const termId of ids) addTerm.run(id, taxonomy, termId)
  }
}

export type ListQuery = {
  type: PostTypeName
  terms: readonly { taxonomy: string; ids: readonly number[] }[]
  meta: readonly { key: string; value: string | null }[]
  order: 'ASC' | 'DESC'
  orderBy: 'date' | 'id' | 'title' | 'rand'
  /** null: every matching record */
  limit: number | null
  offset: number
  embed: boolean
}

export type ListResult = { records: string[]; total: number }

const ORDER_COLUMNS = { date: 'p.date', id: 'p.id', title: 'p.title COLLATE NOCASE', rand: 'random()' } as const

// The list queries have some two hundred shapes at most (see list()); the bound keeps any
// other growth in check too.
const MAX_STATEMENTS = 256

/** Prepared statements by SQL text: the SQL is built from fixed fragments only. */
export class PostRepository {
  private readonly statements = new Map<string, Statement>()

  constructor(private readonly db: Db) {}

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql)
    if (statement) {
      // A Map keeps insertion order: moving the entry to the end makes the first the least recent.
      this.statements.delete(sql)
    } else {
      statement = this.db.prepare(sql)
      if (this.statements.size >= MAX_STATEMENTS) {
        const oldest = this.statements.keys().next()
        if (!oldest.done) this.statements.delete(oldest.value)
      }
    }
    this.statements.set(sql, statement)
    return statement
  }

  /** How many prepared statements are kept (for tests). */
  get statementCount(): number {
    return this.statements.size
  }

  list(query: ListQuery): ListResult {
    const where: string[] = ['p.type = ?', "p.status = 'publish'"]
    const params: (string | number)[] = [query.type]
    // Lists of terms and of field conditions travel as one JSON parameter each, so the SQL has
    // a few fixed shapes whatever a query combines (a shape per combination would prepare, and
    // keep in native memory, a statement per visitor's whim).
    for (const term of query.terms) {
      where.push(
        'p.id IN (SELECT post_id FROM post_terms WHERE taxonomy = ? AND term_id IN (SELECT value FROM json_each(?)))',
      )
      params.push(term.taxonomy, JSON.stringify(term.ids))
    }
    if (query.meta.length > 0) {
      // Every condition holds: no condition lacks a matching field. A condition without a
      // value asks for the field to be filled.
      where.push(
        `NOT EXISTS (SELECT 1 FROM json_each(?) c WHERE NOT EXISTS (
          SELECT 1 FROM post_meta m WHERE m.post_id = p.id AND m.meta_key = json_extract(c.value, '$.key')
            AND (m.meta_value = json_extract(c.value, '$.value')
              OR (json_extract(c.value, '$.value') IS NULL AND m.meta_value <> ''))))`,
      )
      params.push(JSON.stringify(query.meta.map((clause) => ({ key: clause.key, value: clause.value }))))
    }
    const column = query.embed ? 'p.json_embed' : 'p.json'
    const direction = query.order === 'ASC' ? 'ASC' : 'DESC'
    const order =
      query.orderBy === 'rand' ? 'random()' : `${ORDER_COLUMNS[query.orderBy]} ${direction}, p.id ${direction}`
    const whereSql = where.join(' AND ')
    const limitSql = query.limit === null ? (query.offset > 0 ? 'LIMIT -1 OFFSET ?' : '') : 'LIMIT ? OFFSET ?'
    const pageParams = query.limit === null ? (query.offset > 0 ? [query.offset] : []) : [query.limit, query.offset]
    const records = this.statement(
      `SELECT ${column} AS json FROM posts p WHERE ${whereSql} ORDER BY ${order} ${limitSql}`,
    )
      .pluck()
      .all(...params, ...pageParams) as string[]
    const total =
      query.limit === null && query.offset === 0
        ? records.length
        : (this.statement(`SELECT count(*) FROM posts p WHERE ${whereSql}`)
            .pluck()
            .get(...params) as number)
    return { records, total }
  }

  get(type: PostTypeName, id: number, embed: boolean): string | undefined {
    const column = embed ? 'json_embed' : 'json'
    return this.statement(`SELECT ${column} FROM posts WHERE id = ? AND type = ? AND status = 'publish'`)
      .pluck()
      .get(id, type) as string | undefined
  }

  exists(type: PostTypeName, id: number): boolean {
    return this.get(type, id, false) !== undefined
  }

  title(type: PostTypeName, id: number): string | undefined {
    return this.statement(`SELECT title FROM posts WHERE id = ? AND type = ? AND status = 'publish'`)
      .pluck()
      .get(id, type) as string | undefined
  }

  /** The newest published records of a type, their ids and titles, and how many there are. */
  newest(type: PostTypeName, limit: number): { items: { id: number; title: string }[]; total: number } {
    const items = this.statement(
      `SELECT id, title FROM posts WHERE type = ? AND status = 'publish' ORDER BY date DESC, id DESC LIMIT ?`,
    ).all(type, limit) as { id: number; title: string }[]
    const total = this.statement(`SELECT count(*) FROM posts WHERE type = ? AND status = 'publish'`)
      .pluck()
      .get(type) as number
    return { items, total }
  }

  /** Every stored value of one field over a type, in record order, repeats kept. */
  metaValues(type: PostTypeName, key: string): string[] {
    return this.statement(
      `SELECT m.meta_value FROM post_meta m JOIN posts p ON p.id = m.post_id
       WHERE p.type = ? AND p.status = 'publish' AND m.meta_key = ? ORDER BY p.id, m.rowid`,
    )
      .pluck()
      .all(type, key) as string[]
  }

  count(type?: PostTypeName): number {
    return type === undefined
      ? (this.statement('SELECT count(*) FROM posts').pluck().get() as number)
      : (this.statement('SELECT count(*) FROM posts WHERE type = ?').pluck().get(type) as number)
  }
}

export function declaredTaxonomy(type: PostTypeName): string | undefined {
  return postTypeDef(type).taxonomy
}

/** Whether a stored record names this posted photo (by its file name, hex and `.jpg` only). */
export function postNamesPhoto(db: Db, fileName: string): boolean {
  return (
    db.prepare('SELECT 1 FROM posts WHERE instr(acf, ?) > 0 LIMIT 1').get(`/uploads/posted/${fileName}`) !== undefined
  )
}
