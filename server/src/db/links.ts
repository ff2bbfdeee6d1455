import type { Db } from './database'

export type StoredLink = {
  code: string
  long_link: string
  social_title: string
  social_description: string
  social_image: string
}

export type NewLink = { longLink: string; title: string; description: string; image: string; descriptionJson: string }

export function findLinkByContent(db: Db, link: Omit<NewLink, 'descriptionJson'>): string | undefined {
  return db
    .prepare(
      'SELECT code FROM links WHERE long_link = ? AND social_title = ? AND social_description = ? AND social_image = ? LIMIT 1',
    )
    .pluck()
    .get(link.longLink, link.title, link.description, link.image) as string | undefined
}

/** False when the code is taken already. */
export function insertLink(db: Db, code: string, link: NewLink): boolean {
  const result = db
    .prepare(
      'INSERT OR IGNORE INTO links (code, long_link, social_title, social_description, social_image, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(code, link.longLink, link.title, link.description, link.image, link.descriptionJson, new Date().toISOString())
  return result.changes === 1
}

export function findLinkByCode(db: Db, code: string): StoredLink | undefined {
  return db
    .prepare('SELECT code, long_link, social_title, social_description, social_image FROM links WHERE code = ?')
    .get(code) as StoredLink | undefined
}
