import type { Db } from './database'

export type RecordType = 'news' | 'history'

/** A short link: the record it points at and the texts of its preview. */
export type StoredLink = {
  code: string
  record_type: RecordType | null
  record_id: number | null
  social_title: string
  social_description: string
  social_image: string
}

export type NewLink = {
  recordType: RecordType
  recordId: number
  /** the address it was made for, kept for the record; answers build their own */
  longLink: string
  title: string
  description: string
  image: string
  descriptionJson: string
}

type LinkContent = Pick<NewLink, 'recordType' | 'recordId' | 'title' | 'description' | 'image'>

export function findLinkByContent(db: Db, link: LinkContent): string | undefined {
  return db
    .prepare(
      'SELECT code FROM links WHERE record_type = ? AND record_id = ? AND social_title = ? AND social_description = ? AND social_image = ? LIMIT 1',
    )
    .pluck()
    .get(link.recordType, link.recordId, link.title, link.description, link.image) as string | undefined
}

/** False when the code is taken already. */
export function insertLink(db: Db, code: string, link: NewLink): boolean {
  const result = db
    .prepare(
      'INSERT OR IGNORE INTO links (code, record_type, record_id, long_link, social_title, social_description, social_image, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      code,
      link.recordType,
      link.recordId,
      link.longLink,
      link.title,
      link.description,
      link.image,
      link.descriptionJson,
      new Date().toISOString(),
    )
  return result.changes === 1
}

export function findLinkByCode(db: Db, code: string): StoredLink | undefined {
  return db
    .prepare(
      'SELECT code, record_type, record_id, social_title, social_description, social_image FROM links WHERE code = ?',
    )
    .get(code) as StoredLink | undefined
}
