// What every area of the demo town builds its records with: one seeded random source, the
// pictures to draw, and a clock that dates each record a little before the last.
import crypto from 'node:crypto'

import { postTypeDef, type PostTypeName } from '../content/postTypes'
import type { TaxonomyName } from '../content/taxonomies'
import type { Db } from '../db/database'
import { insertPost, ORIGIN, type FeaturedImage } from '../db/posts'
import { DEMO_UPLOADS } from '../routes/site'
import { pictureName, type Drawing, type Ground, type Icon, type Picture, type Sky } from './pictures'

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

type WithoutHue<T> = T extends unknown ? Omit<T, 'hue'> & { hue?: number } : never
/** What a record's picture shows; its colour follows from its content unless given. */
export type Sketch = WithoutHue<Drawing>

/** A hue from a text, so one subject keeps its colour wherever it is drawn. */
export function hueOf(text: string): number {
  return crypto.createHash('sha1').update(text).digest().readUInt16BE(0) % 360
}

/** Adds a picture to draw and gives the address the record stores. */
/** The sizes the app shows pictures at, with room for sharp screens. */
export const SIZES = {
  photo: [720, 450],
  thumbnail: [240, 240],
  portrait: [400, 400],
  slide: [800, 496],
  strip: [800, 200],
  poster: [540, 810],
} as const satisfies Record<string, readonly [number, number]>

export function picture(
  ctx: Ctx,
  prefix: string,
  sketch: Sketch,
  size: readonly [number, number] = SIZES.photo,
): string {
  const drawing = { ...sketch, hue: sketch.hue ?? hueOf(JSON.stringify(sketch)) } as Drawing
  const parts = { drawing, width: size[0], height: size[1] }
  const name = pictureName(prefix, parts)
  ctx.pictures.push({ name, ...parts })
  return `${ORIGIN}${DEMO_UPLOADS}${name}.jpg`
}

export function featured(ctx: Ctx, prefix: string, sketch: Sketch): FeaturedImage {
  return { url: picture(ctx, prefix, sketch), width: SIZES.photo[0], height: SIZES.photo[1] }
}

/** The subject on a soft square: contact and people thumbnails. */
export const tile = (icon: Icon, badge?: Icon, hue?: number): Sketch => ({ layout: 'tile', icon, badge, hue })

/** The subject standing on its ground with things beside it: photos of places and things. */
export const scene = (
  icon: Icon,
  ground: Ground,
  beside: readonly Icon[] = [],
  more: { sky?: Sky; sign?: string } = {},
): Sketch => ({ layout: 'scene', icon, beside, ground, ...more })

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
