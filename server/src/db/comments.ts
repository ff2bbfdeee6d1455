/*
 * Stores feedback on posts; insertComment does not look at the post and the comments table has no
 * foreign key, so the caller has to ask publishedPostExists first.
 */
import type { Db } from './database'

export type NewComment = { postId: number; authorName: string; authorEmail: string; content: string; date: string }

export function insertComment(db: Db, comment: NewComment): number {
  const inserted = db
    .prepare('INSERT INTO comments (post_id, author_name, author_email, content, date) VALUES (?, ?, ?, ?, ?)')
    .run(comment.postId, comment.authorName, comment.authorEmail, comment.content, comment.date)
  return Number(inserted.lastInsertRowid)
}

export function publishedPostExists(db: Db, id: number): boolean {
  return db.prepare(`SELECT 1 FROM posts WHERE id = ? AND status = 'publish'`).get(id) !== undefined
}
