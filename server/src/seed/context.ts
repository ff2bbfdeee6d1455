// What every area of the demo town builds its records with: one seeded random source, the
// pictures to draw, and a clock that dates each record a little before the last.
import { postTypeDef, type PostTypeName } from '../content/postTypes'
import type { TaxonomyName } from '../content/taxonomies'
import type { Db } from '../db/database'
import { insertPost, ORIGIN, type FeaturedImage } from '../db/posts'
import { DEMO_UPLOADS } from '../routes/site'
import { pictureName, type Picture } from './pictures'

// A small deterministic generator, so the demo town is the same on every machine.
export function generator(seed: number) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
  }
}

export type Ctx = {
  db: Db
  pictures: Picture[]
  rand: ReturnType<typeof generator>
  /** seed records are dated backwards from here, one step per record */
  clock: { at: number }
}

export function picture(
  ctx: Ctx,
  prefix: string,
  label: string,
  caption?: string,
  size: [number, number] = [800, 500],
): string {
  const parts = { label, caption, hue: ctx.rand.int(0, 359), width: size[0], height: size[1] }
  const name = pictureName(prefix, parts)
  ctx.pictures.push({ name, ...parts })
  return `${ORIGIN}${DEMO_UPLOADS}${name}.jpg`
}

export function featured(ctx: Ctx, prefix: string, label: string, caption?: string): FeaturedImage {
  return { url: picture(ctx, prefix, label, caption), width: 800, height: 500 }
}

export function phone(ctx: Ctx): string {
  const digits = `${ctx.rand.pick(['94', '95', '96', '98', '99', '70', '80', '89'])}${String(ctx.rand.int(0, 99_999_999)).padStart(8, '0')}`
  return `+91 ${digits.slice(0, 5)} ${digits.slice(5)}`
}

export function landline(ctx: Ctx): string {
  return `+91 494 ${String(ctx.rand.int(2_000_000, 2_999_999))}`
}

export function nextDate(ctx: Ctx): string {
  ctx.clock.at -= ctx.rand.int(2, 9) * 3_600_000
  return new Date(ctx.clock.at).toISOString().slice(0, 19)
}

/** The post-type table says what a record holds; a seed record that says otherwise is a slip. */
function checkAgainstTable(
  type: PostTypeName,
  acf: Record<string, unknown>,
  extra: { terms?: Partial<Record<TaxonomyName, number[]>>; featuredImage?: FeaturedImage },
): void {
  const def = postTypeDef(type)
  const strays = Object.keys(acf).filter((field) => !(field in def.fields))
  if (strays.length > 0) throw new Error(`${type} has no field ${strays.join(', ')}`)
  const taxonomies = Object.keys(extra.terms ?? {}).filter((taxonomy) => taxonomy !== def.taxonomy)
  if (taxonomies.length > 0) throw new Error(`${type} is not classified by ${taxonomies.join(', ')}`)
  if (extra.featuredImage && !def.featuredMedia) throw new Error(`${type} has no featured picture`)
}

export function add(
  ctx: Ctx,
  type: PostTypeName,
  title: string,
  acf: Record<string, unknown>,
  extra: {
    content?: string
    terms?: Partial<Record<TaxonomyName, number[]>>
    featuredImage?: FeaturedImage
    id?: number
  } = {},
): number {
  checkAgainstTable(type, acf, extra)
  return insertPost(ctx.db, {
    type,
    title,
    content: extra.content ?? '',
    date: nextDate(ctx),
    acf,
    terms: extra.terms as Record<string, number[]> | undefined,
    featuredImage: extra.featuredImage ?? null,
    id: extra.id,
  })
}
