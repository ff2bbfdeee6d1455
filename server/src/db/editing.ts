/*
 * Gives editors their view of the database: lists and single records of any status, saving,
 * trashing and deleting, the queue of residents' posts, pictures, terms, held feedback and the
 * dashboard's counts. Reads of records go from a posts row through editRecord, which adds the
 * editable fields to the stored JSON. Creating, changing and trashing all pass through savePost,
 * which merges the change with the existing row and hands a complete post to insertPost or
 * replacePost. Stored picture addresses begin with ORIGIN, and the caller's origin is put in when
 * a record is read.
 */
import { postTypeDef, postTypes, type PostTypeName } from '../content/postTypes'
import type { PostChange } from '../editing/fields'
import { POSTED_UPLOADS } from '../routes/site'
import type { Db } from './database'
import {
  expandOrigin,
  insertPost,
  ORIGIN,
  replacePost,
  siteDate,
  withOrigin,
  type FeaturedImage,
  type PostStatus,
} from './posts'

// What editors read and write beside the app's published records: every status, the
// records' terms and residents' origins, uploaded pictures, terms and held feedback.

type PostRow = {
  id: number
  type: PostTypeName
  status: PostStatus
  date: string
  title: string
  content: string
  acf: string
  featured_image: string | null
  json: string
}

export type PostOrigin = { route: string; posted_at: string; device_id: string | null }

/**
 * Both id and type must match, so an id that belongs to another post type counts as not found.
 */
function row(db: Db, type: PostTypeName, id: number): PostRow | undefined {
  return db
    .prepare(
      'SELECT id, type, status, date, title, content, acf, featured_image, json FROM posts WHERE id = ? AND type = ?',
    )
    .get(id, type) as PostRow | undefined
}

/**
 * Groups the rows by taxonomy, ids ascending: rows (cat_politics, 41) and (cat_politics, 42)
 * become { cat_politics: [41, 42] }. A taxonomy without terms has no key at all.
 */
function termsOf(db: Db, id: number): Record<string, number[]> {
  const terms: Record<string, number[]> = {}
  for (const { taxonomy, term_id } of db
    .prepare('SELECT taxonomy, term_id FROM post_terms WHERE post_id = ? ORDER BY term_id')
    .all(id) as { taxonomy: string; term_id: number }[]) {
    ;(terms[taxonomy] ??= []).push(term_id)
  }
  return terms
}

/**
 * Null means no origin row exists, which is how a record that did not come from a resident is told
 * apart.
 */
function originOf(db: Db, id: number): PostOrigin | null {
  return (
    (db.prepare('SELECT route, posted_at, device_id FROM post_origins WHERE post_id = ?').get(id) as
      | PostOrigin
      | undefined) ?? null
  )
}

/** The record as the reads give it, with what `context=edit` adds: raw texts, terms, origin. */
function editRecord(db: Db, found: PostRow, origin: string): Record<string, unknown> {
  const record = JSON.parse(withOrigin(found.json, origin)) as Record<string, unknown>
  const terms = termsOf(db, found.id)
  const taxonomy = postTypeDef(found.type).taxonomy
  // The stored record is spread first so that the fields after it win; title and content thus get
  // their raw text in place of the stored form. The type's taxonomy is present even without terms,
  // as an empty array.
  return {
    ...record,
    status: found.status,
    title: { raw: found.title, rendered: found.title },
    content: { raw: found.content, rendered: found.content, protected: false },
    ...(taxonomy !== undefined ? { [taxonomy]: terms[taxonomy] ?? [] } : {}),
    featured_media_url: found.featured_image
      ? expandOrigin((JSON.parse(found.featured_image) as FeaturedImage).url, origin)
      : null,
    resident_origin: originOf(db, found.id),
  }
}

export function editablePost(
  db: Db,
  type: PostTypeName,
  id: number,
  origin: string,
): Record<string, unknown> | undefined {
  const found = row(db, type, id)
  return found ? editRecord(db, found, origin) : undefined
}

/**
 * A null term or search and a false fromResidents each leave that filter out. Several term ids
 * match a record that has at least one of them.
 */
export type EditorListQuery = {
  type: PostTypeName
  statuses: readonly PostStatus[]
  search: string | null
  term: { taxonomy: string; ids: readonly number[] } | null
  fromResidents: boolean
  orderBy: 'date' | 'id' | 'title'
  order: 'ASC' | 'DESC'
  limit: number
  offset: number
}

/**
 * Column names cannot be bound as parameters, so the SQL text is picked from this fixed map and
 * never taken from the query itself.
 */
const ORDER = { date: 'p.date', id: 'p.id', title: 'p.title COLLATE NOCASE' } as const

export function editorList(
  db: Db,
  query: EditorListQuery,
  origin: string,
): { records: Record<string, unknown>[]; total: number } {
  // Conditions and parameters grow side by side: each `?` added to where needs its value pushed to
  // params in the same order. Statuses give one mark each, so two make `IN (?, ?)`.
  const where = ['p.type = ?', `p.status IN (${query.statuses.map(() => '?').join(', ')})`]
  const params: (string | number)[] = [query.type, ...query.statuses]
  if (query.term) {
    // A subquery rather than a join, so a record that has two of the wanted terms is still listed
    // and counted once.
    where.push(
      `p.id IN (SELECT post_id FROM post_terms WHERE taxonomy = ? AND term_id IN (${query.term.ids.map(() => '?').join(', ')}))`,
    )
    params.push(query.term.taxonomy, ...query.term.ids)
  }
  if (query.search) {
    where.push(`p.title LIKE ? ESCAPE '\\'`)
    // Escapes the LIKE wildcards and the backslash itself so they match literally: a search for
    // 50% is bound as %50\%%, where only the outer signs are wildcards.
    params.push(`%${query.search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`)
  }
  if (query.fromResidents) where.push('p.id IN (SELECT post_id FROM post_origins)')
  const whereSql = where.join(' AND ')
  const direction = query.order === 'ASC' ? 'ASC' : 'DESC'
  // The id as second sort key settles equal dates or titles; without it, rows could swap between
  // pages and be shown twice or missed.
  const rows = db
    .prepare(
      `SELECT id, type, status, date, title, content, acf, featured_image, json FROM posts p WHERE ${whereSql}
       ORDER BY ${ORDER[query.orderBy]} ${direction}, p.id ${direction} LIMIT ? OFFSET ?`,
    )
    .all(...params, query.limit, query.offset) as PostRow[]
  // Uses the same conditions and parameters without limit and offset, so the total covers all
  // pages.
  const total = db
    .prepare(`SELECT count(*) FROM posts p WHERE ${whereSql}`)
    .pluck()
    .get(...params) as number
  return { records: rows.map((found) => editRecord(db, found, origin)), total }
}

/**
 * Builds the address with ORIGIN in front instead of a real host, so the stored value does not
 * depend on where the server is reached. Answers null for an id without a media row.
 */
function featuredFromMedia(db: Db, mediaId: number): FeaturedImage | null {
  const media = db.prepare('SELECT id, file, width, height FROM media WHERE id = ?').get(mediaId) as
    | { id: number; file: string; width: number; height: number }
    | undefined
  if (!media) return null
  return { id: media.id, url: `${ORIGIN}${POSTED_UPLOADS}${media.file}`, width: media.width, height: media.height }
}

/** Creates (id null) or changes a record; answers its id, or undefined when it is not there. */
export function savePost(
  db: Db,
  type: PostTypeName,
  id: number | null,
  change: Omit<PostChange, 'status'> & { status?: PostStatus },
): number | undefined {
  // Reading the old row and writing the merged one share a transaction, so no other write can slip
  // in between and be overwritten.
  return db.transaction(() => {
    const existing = id === null ? undefined : row(db, type, id)
    if (id !== null && !existing) return undefined
    // Fields merge key by key: stored { a: 1, b: 2 } with a change of { b: 3 } gives { a: 1, b: 3
    // }. Keys that the change does not mention survive.
    const acf = { ...(existing ? (JSON.parse(existing.acf) as Record<string, unknown>) : {}), ...change.acf }
    // Three cases: undefined keeps the present picture, 0 removes it, and another number looks up
    // that media row.
    const featuredImage =
      change.featuredMedia !== undefined
        ? change.featuredMedia === 0
          ? null
          : featuredFromMedia(db, change.featuredMedia)
        : existing?.featured_image
          ? (JSON.parse(existing.featured_image) as FeaturedImage)
          : null
    const now = siteDate()
    // `??` falls back only on null or undefined, so an empty title or content in the change does
    // clear the old one. Terms, unlike acf, are replaced as a whole: a change that names one
    // taxonomy drops the record's terms in the others. The date stays that of the first save, and
    // a new record without a status starts as a draft.
    const post = {
      type,
      title: change.title ?? existing?.title ?? '',
      content: change.content ?? existing?.content ?? '',
      status: change.status ?? existing?.status ?? 'draft',
      date: existing?.date ?? now,
      modified: now,
      acf,
      terms: change.terms ?? (existing ? termsOf(db, existing.id) : {}),
      featuredImage,
    }
    if (existing) {
      replacePost(db, existing.id, post)
      return existing.id
    }
    return insertPost(db, post)
  })()
}

/** Moves a record to the trash, out of every read of the app; false when it is not there. */
export function trashPost(db: Db, type: PostTypeName, id: number): boolean {
  // Only the status is given, so savePost carries over title, content, fields, terms and picture.
  return savePost(db, type, id, { status: 'trash' }) !== undefined
}

/**
 * Removes the row for good, whatever its status. Its terms, meta and origin go with it through ON
 * DELETE CASCADE; comments have no such reference and stay.
 */
export function deletePost(db: Db, type: PostTypeName, id: number): boolean {
  return db.prepare('DELETE FROM posts WHERE id = ? AND type = ?').run(id, type).changes > 0
}

/**
 * A post has at most one origin; recording it again replaces the route, time and device of the
 * first. The post must exist already, since post_id is a foreign key.
 */
export function recordOrigin(db: Db, postId: number, origin: { route: string; deviceId: string | null }): void {
  db.prepare('INSERT OR REPLACE INTO post_origins (post_id, route, posted_at, device_id) VALUES (?, ?, ?, ?)').run(
    postId,
    origin.route,
    siteDate(),
    origin.deviceId,
  )
}

export type QueueEntry = {
  id: number
  type: PostTypeName
  title: string
  status: PostStatus
  date: string
  resident_origin: PostOrigin
}

/** Everything residents posted, newest first, whatever its status but the trash. */
export function residentsQueue(
  db: Db,
  statuses: readonly PostStatus[],
  limit: number,
  offset: number,
): { entries: QueueEntry[]; total: number } {
  // One mark per status, used by both queries below, so the page and its total are filtered alike.
  const marks = statuses.map(() => '?').join(', ')
  const rows = db
    .prepare(
      `SELECT p.id, p.type, p.title, p.status, p.date, o.route, o.posted_at, o.device_id
       FROM post_origins o JOIN posts p ON p.id = o.post_id
       WHERE p.status IN (${marks}) ORDER BY o.posted_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...statuses, limit, offset) as (Omit<QueueEntry, 'resident_origin'> & PostOrigin)[]
  const total = db
    .prepare(`SELECT count(*) FROM post_origins o JOIN posts p ON p.id = o.post_id WHERE p.status IN (${marks})`)
    .pluck()
    .get(...statuses) as number
  // Moves the three origin columns out of the flat joined row into resident_origin; whatever is
  // left is the entry itself.
  return {
    entries: rows.map(({ route, posted_at, device_id, ...entry }) => ({
      ...entry,
      resident_origin: { route, posted_at, device_id },
    })),
    total,
  }
}

export type MediaRecord = {
  id: number
  date: string
  type: 'attachment'
  media_type: 'image'
  mime_type: 'image/jpeg'
  title: { rendered: string }
  source_url: string
  media_details: { width: number; height: number; file: string }
}

type MediaRow = { id: number; file: string; width: number; height: number; title: string; date: string }

function mediaRecord(media: MediaRow, origin: string): MediaRecord {
  return {
    id: media.id,
    date: media.date,
    type: 'attachment',
    media_type: 'image',
    mime_type: 'image/jpeg',
    title: { rendered: media.title },
    source_url: `${origin}${POSTED_UPLOADS}${media.file}`,
    media_details: { width: media.width, height: media.height, file: media.file },
  }
}

export function insertMedia(
  db: Db,
  media: { file: string; width: number; height: number; title: string; editorId: number },
  origin: string,
): MediaRecord {
  const date = siteDate()
  const id = Number(
    db
      .prepare('INSERT INTO media (file, width, height, title, date, editor_id) VALUES (?, ?, ?, ?, ?, ?)')
      .run(media.file, media.width, media.height, media.title, date, media.editorId).lastInsertRowid,
  )
  // The spread also brings in editorId, but mediaRecord picks its fields by name, so it does not
  // reach the answer.
  return mediaRecord({ id, date, ...media }, origin)
}

export function findMedia(db: Db, id: number, origin: string): MediaRecord | undefined {
  const media = db.prepare('SELECT id, file, width, height, title, date FROM media WHERE id = ?').get(id) as
    | MediaRow
    | undefined
  return media ? mediaRecord(media, origin) : undefined
}

/** A picture file that an upload's record names (posts name theirs in their fields). */
export function mediaNamesFile(db: Db, fileName: string): boolean {
  return db.prepare('SELECT 1 FROM media WHERE file = ?').get(fileName) !== undefined
}

export function mediaExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM media WHERE id = ?').get(id) !== undefined
}

/** Forgets a picture; answers its file name so the caller removes it from the disk. */
export function deleteMedia(db: Db, id: number): string | undefined {
  // The name has to be read before the row goes. Posts do not reference media by foreign key, so
  // records that show this picture are not changed here.
  const file = db.prepare('SELECT file FROM media WHERE id = ?').pluck().get(id) as string | undefined
  if (file !== undefined) db.prepare('DELETE FROM media WHERE id = ?').run(id)
  return file
}

export type TermRecord = { id: number; count: number; name: string; slug: string; taxonomy: string }

export function termExists(db: Db, taxonomy: string, id: number): boolean {
  return db.prepare('SELECT 1 FROM terms WHERE id = ? AND taxonomy = ?').get(id, taxonomy) !== undefined
}

/**
 * Runs of other characters become one hyphen, and hyphens at the ends are cut: 'Hotels & Travels'
 * gives 'hotels-travels'. Slugs are not unique, as 'A+' and 'A-' both give 'a', so terms must be
 * told apart by id.
 */
function termSlug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
}

/**
 * The count covers published posts only, and a term without any is still listed with 0. A null
 * search switches the name filter off through `? IS NULL`.
 */
export function listTerms(db: Db, taxonomy: string, search: string | null): TermRecord[] {
  const rows = db
    .prepare(
      `SELECT t.id, t.name, (SELECT count(*) FROM post_terms pt JOIN posts p ON p.id = pt.post_id
         WHERE pt.taxonomy = t.taxonomy AND pt.term_id = t.id AND p.status = 'publish') AS count
       FROM terms t WHERE t.taxonomy = ? AND (? IS NULL OR t.name LIKE ?) ORDER BY t.name COLLATE NOCASE`,
    )
    .all(taxonomy, search, `%${search ?? ''}%`) as { id: number; name: string; count: number }[]
  return rows.map((term) => ({ ...term, slug: termSlug(term.name), taxonomy }))
}

/** A new term, its id the next free one (term ids are shared by all taxonomies). */
export function createTerm(db: Db, taxonomy: string, name: string): TermRecord | 'exists' {
  return db.transaction(() => {
    // Compares names without regard to ASCII case and within this taxonomy only; another taxonomy
    // may use the same name.
    const same = db.prepare('SELECT 1 FROM terms WHERE taxonomy = ? AND name = ? COLLATE NOCASE').get(taxonomy, name)
    if (same) return 'exists' as const
    // The maximum runs over all taxonomies: if the highest id is 104, the new term gets 105. An
    // empty table gives null, and so id 1. The surrounding transaction keeps the lookup and the
    // insert together.
    const id = ((db.prepare('SELECT max(id) FROM terms').pluck().get() as number | null) ?? 0) + 1
    db.prepare('INSERT INTO terms (id, taxonomy, name) VALUES (?, ?, ?)').run(id, taxonomy, name)
    return { id, count: 0, name, slug: termSlug(name), taxonomy }
  })()
}

export type HeldComment = {
  id: number
  post: number
  author_name: string
  author_email: string
  date: string
  content: { rendered: string }
  status: 'hold'
}

/**
 * The comments table has no status column; every row counts as held until deleteComment removes
 * it, and 'hold' is filled in here.
 */
export function heldComments(db: Db, limit: number, offset: number): { comments: HeldComment[]; total: number } {
  const rows = db
    .prepare(
      'SELECT id, post_id, author_name, author_email, date, content FROM comments ORDER BY date DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(limit, offset) as {
    id: number
    post_id: number
    author_name: string
    author_email: string
    date: string
    content: string
  }[]
  const total = db.prepare('SELECT count(*) FROM comments').pluck().get() as number
  return {
    comments: rows.map((comment) => ({
      id: comment.id,
      post: comment.post_id,
      author_name: comment.author_name,
      author_email: comment.author_email,
      date: comment.date,
      content: { rendered: comment.content },
      status: 'hold',
    })),
    total,
  }
}

export function deleteComment(db: Db, id: number): boolean {
  return db.prepare('DELETE FROM comments WHERE id = ?').run(id).changes > 0
}

export type Dashboard = {
  sections: { type: PostTypeName; publish: number; pending: number; draft: number }[]
  residents: { pending: number; total: number }
  held_feedback: number
  devices: number
}

export function dashboard(db: Db): Dashboard {
  const counts = db
    .prepare(`SELECT type, status, count(*) AS n FROM posts WHERE status <> 'trash' GROUP BY type, status`)
    .all() as { type: string; status: string; n: number }[]
  // Goes through the known post types rather than the grouped rows, so a type without posts still
  // gets a section with zeros.
  const sections = (Object.keys(postTypes) as PostTypeName[]).map((type) => {
    const of = (status: string) => counts.find((count) => count.type === type && count.status === status)?.n ?? 0
    return { type, publish: of('publish'), pending: of('pending'), draft: of('draft') }
  })
  // A comparison in SQLite is 1 or 0, so the sum counts the pending rows. Over no rows sum gives
  // NULL, which coalesce turns into 0.
  const residents = db
    .prepare(
      `SELECT count(*) AS total, coalesce(sum(p.status = 'pending'), 0) AS pending
       FROM post_origins o JOIN posts p ON p.id = o.post_id WHERE p.status <> 'trash'`,
    )
    .get() as { total: number; pending: number }
  return {
    sections,
    residents,
    held_feedback: db.prepare('SELECT count(*) FROM comments').pluck().get() as number,
    devices: db.prepare('SELECT count(*) FROM devices').pluck().get() as number,
  }
}
