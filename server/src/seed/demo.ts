// The demo town: every post type and term the app reads, with all its fields. Each area
// adds its own records in a fixed order, so the town is the same on every machine.
import path from 'node:path'

import { taxonomies } from '../content/taxonomies'
import type { Db } from '../db/database'
import { ABOUT_PAGE_ID, about, adverts, popups, PROMO_CLIP, PROMO_POSTER } from './areas/home'
import { benchRecords } from './areas/bench'
import { filmsHotelsTravel } from './areas/booking'
import { classifieds } from './areas/classifieds'
import { contacts, donors, representatives, shops, tabbedContacts } from './areas/directory'
import { guides } from './areas/guides'
import { news } from './areas/news'
import { timetables } from './areas/timetables'
import { add, generator, type Ctx } from './context'
import { ensurePictures } from './pictures'

export { ABOUT_PAGE_ID }

export type SeedKind = 'demo' | 'empty'
export type SeedOptions = { picturesDir: string; bench?: boolean }

/** The feedback form files every message under this post. */
export const FEEDBACK_POST_ID = 1041

function clearContent(db: Db): void {
  db.exec(
    'DELETE FROM post_terms; DELETE FROM post_meta; DELETE FROM posts; DELETE FROM terms; DELETE FROM comments; DELETE FROM links;',
  )
  db.exec("DELETE FROM sqlite_sequence WHERE name IN ('posts', 'comments')")
}

function insertTerms(db: Db): void {
  const insert = db.prepare('INSERT INTO terms (id, taxonomy, name) VALUES (?, ?, ?)')
  for (const [taxonomy, def] of Object.entries(taxonomies)) {
    for (const [id, name] of Object.entries(def.terms)) insert.run(Number(id), taxonomy, name)
  }
}

function structuralPosts(ctx: Ctx): void {
  add(ctx, 'pages', 'Feedback', {}, { id: FEEDBACK_POST_ID, content: 'Messages sent from the app.' })
}

/** Replaces all content with the demo town (or with nothing but terms and the feedback post). */
export async function seed(db: Db, kind: SeedKind, options: SeedOptions): Promise<void> {
  const ctx: Ctx = { db, pictures: [], rand: generator(20261223), clock: { at: Date.UTC(2026, 11, 20, 18, 30, 0) } }
  db.transaction(() => {
    clearContent(db)
    insertTerms(db)
    structuralPosts(ctx)
    if (kind === 'demo') {
      demoTown(ctx)
      if (options.bench) benchRecords(ctx)
    }
  })()
  const { dir } = (await import('./media/index.cjs')).default
  await ensurePictures(
    options.picturesDir,
    ctx.pictures,
    [PROMO_CLIP, PROMO_POSTER].map((name) => ({ name, source: path.join(dir, name) })),
  )
}

function demoTown(ctx: Ctx): void {
  about(ctx)
  adverts(ctx)
  popups(ctx)
  news(ctx)
  donors(ctx)
  shops(ctx)
  contacts(ctx)
  representatives(ctx)
  tabbedContacts(ctx)
  guides(ctx)
  filmsHotelsTravel(ctx)
  classifieds(ctx)
  timetables(ctx)
}
