import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import sharp from 'sharp'

import { uploadsDir, type Config } from './config'
import { ORIGIN } from './db/posts'
import { POSTED_UPLOADS } from './routes/site'

const MAX_BASE64_LENGTH = 6 * 1024 * 1024
const MAX_SIDE = 5000
const MAX_PIXELS = 5000 * 5000
const OUTPUT_MAX_SIDE = 1600
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
const DATA_URL = /^data:image\/(?:jpeg|jpg|png|webp);base64,/i

export type ImageProblem = 'not_base64' | 'too_large' | 'not_an_image' | 'unsupported_format' | 'too_many_pixels'

export type PreparedImage = { data: Buffer; width: number; height: number }

/**
 * Decodes a posted photo and draws it afresh as a JPEG: only JPEG, PNG and WebP of a
 * sane size are taken, and nothing of the original file (metadata, trailing bytes)
 * reaches the disk.
 */
export async function prepareImage(base64: string): Promise<PreparedImage | ImageProblem> {
  const text = base64.replace(DATA_URL, '').replace(/\s+/g, '')
  if (text.length > MAX_BASE64_LENGTH) return 'too_large'
  if (text.length === 0 || text.length % 4 === 1 || !BASE64.test(text)) return 'not_base64'
  return prepareImageData(Buffer.from(text, 'base64'))
}

/** The same for a picture's bytes, as an upload brings them. */
export async function prepareImageData(input: Buffer): Promise<PreparedImage | ImageProblem> {
  let metadata: sharp.Metadata
  try {
    metadata = await sharp(input, { limitInputPixels: MAX_PIXELS, failOn: 'error' }).metadata()
  } catch {
    return 'not_an_image'
  }
  if (metadata.format !== 'jpeg' && metadata.format !== 'png' && metadata.format !== 'webp') return 'unsupported_format'
  const { width, height } = metadata
  if (!width || !height) return 'not_an_image'
  if (width > MAX_SIDE || height > MAX_SIDE) return 'too_many_pixels'
  try {
    const { data, info } = await sharp(input, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: OUTPUT_MAX_SIDE, height: OUTPUT_MAX_SIDE, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 85, mozjpeg: false })
      .toBuffer({ resolveWithObject: true })
    return { data, width: info.width, height: info.height }
  } catch {
    return 'not_an_image'
  }
}

/** A photo written under a temporary name, to be moved to `file` once its record is committed. */
export type StoredImage = { staged: string; file: string; url: string }

const postedDir = (config: Pick<Config, 'dataDir'>) => path.join(uploadsDir(config), 'posted')
// Same file system as posted/, so moving a photo into place is one atomic rename; never served.
const incomingDir = (config: Pick<Config, 'dataDir'>) => path.join(uploadsDir(config), 'incoming')

async function syncDir(dir: string): Promise<void> {
  const handle = await fs.promises.open(dir, 'r')
  try {
    await handle.sync()
  } finally {
    await handle.close()
  }
}

/**
 * Writes a photo under a name of our own making into incoming/ and fsyncs it. Only after
 * the record naming it is committed does `publishImages` move it into posted/, so a crash
 * in between leaves no photo that no record names (the start-up sweep clears incoming/).
 */
export async function storeImage(config: Pick<Config, 'dataDir'>, image: PreparedImage): Promise<StoredImage> {
  const staging = incomingDir(config)
  await fs.promises.mkdir(staging, { recursive: true })
  const name = `${crypto.randomBytes(12).toString('hex')}.jpg`
  const staged = path.join(staging, name)
  const handle = await fs.promises.open(staged, 'wx', 0o644)
  try {
    await handle.writeFile(image.data)
    await handle.sync()
  } finally {
    await handle.close()
  }
  return { staged, file: path.join(postedDir(config), name), url: `${ORIGIN}${POSTED_UPLOADS}${name}` }
}

/** Moves committed photos into place; the directory is fsynced so the move survives power loss. */
export async function publishImages(images: readonly StoredImage[]): Promise<void> {
  if (images.length === 0) return
  await fs.promises.mkdir(path.dirname(images[0]!.file), { recursive: true })
  for (const image of images) await fs.promises.rename(image.staged, image.file)
  await syncDir(path.dirname(images[0]!.file))
}

export async function removeImages(images: readonly StoredImage[]): Promise<void> {
  await Promise.all(images.map((image) => fs.promises.rm(image.staged, { force: true })))
}

/**
 * At start, before serving: a photo left in incoming/ by a crash is moved into place when a
 * committed record names it (the crash came between commit and move), else deleted (the
 * record never committed). Returns what it did, for the log.
 */
export function sweepIncoming(
  config: Pick<Config, 'dataDir'>,
  isNamed: (fileName: string) => boolean,
): { published: number; removed: number } {
  const staging = incomingDir(config)
  const done = { published: 0, removed: 0 }
  if (!fs.existsSync(staging)) return done
  fs.mkdirSync(postedDir(config), { recursive: true })
  for (const name of fs.readdirSync(staging)) {
    const staged = path.join(staging, name)
    if (/^[0-9a-f]{24}\.jpg$/.test(name) && isNamed(name)) {
      fs.renameSync(staged, path.join(postedDir(config), name))
      done.published += 1
    } else {
      fs.rmSync(staged, { force: true, recursive: true })
      done.removed += 1
    }
  }
  return done
}

/** Posted photos that no record names (a crash before this design could leave them). */
export function orphanPhotos(config: Pick<Config, 'dataDir'>, isNamed: (fileName: string) => boolean): string[] {
  const dir = postedDir(config)
  if (!fs.existsSync(dir)) return []
  return fs.readdirSync(dir).filter((name) => !isNamed(name))
}
