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
  const input = Buffer.from(text, 'base64')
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

export type StoredImage = { file: string; url: string }

/** Writes under a name of our own making and fsyncs, so an acknowledged photo is on disk. */
export async function storeImage(config: Pick<Config, 'dataDir'>, image: PreparedImage): Promise<StoredImage> {
  const dir = path.join(uploadsDir(config), 'posted')
  await fs.promises.mkdir(dir, { recursive: true })
  const name = `${crypto.randomBytes(12).toString('hex')}.jpg`
  const file = path.join(dir, name)
  const handle = await fs.promises.open(file, 'wx', 0o644)
  try {
    await handle.writeFile(image.data)
    await handle.sync()
  } finally {
    await handle.close()
  }
  return { file, url: `${ORIGIN}${POSTED_UPLOADS}${name}` }
}

export async function removeImages(images: readonly StoredImage[]): Promise<void> {
  await Promise.all(images.map((image) => fs.promises.rm(image.file, { force: true })))
}
