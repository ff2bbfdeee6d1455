import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import sharp from 'sharp'

export type Picture = { name: string; label: string; caption?: string; hue: number; width: number; height: number }

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

function svg(picture: Picture): string {
  const { width, height, hue } = picture
  const size = Math.round(Math.min(width / 12, height / 6))
  const caption = picture.caption
    ? `<text x="50%" y="${Math.round(height * 0.7)}" font-family="DejaVu Sans, sans-serif" font-size="${Math.round(size * 0.55)}" fill="#ffffffcc" text-anchor="middle">${escapeXml(picture.caption)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue}, 60%, 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360}, 65%, 28%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${Math.round(width * 0.85)}" cy="${Math.round(height * 0.2)}" r="${Math.round(height * 0.35)}" fill="#ffffff18"/>
  <text x="50%" y="${Math.round(height * 0.5)}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${size}" fill="#ffffff" text-anchor="middle">${escapeXml(picture.label)}</text>
  ${caption}
</svg>`
}

/** Writes each missing picture; names are derived from their drawing, so a kept file is always current. */
export async function ensurePictures(dir: string, pictures: readonly Picture[]): Promise<void> {
  fs.mkdirSync(dir, { recursive: true })
  const queue = [...pictures]
  const worker = async () => {
    for (let picture = queue.shift(); picture; picture = queue.shift()) {
      const file = path.join(dir, `${picture.name}.jpg`)
      if (fs.existsSync(file)) continue
      const data = await sharp(Buffer.from(svg(picture)))
        .jpeg({ quality: 78 })
        .toBuffer()
      // Several test servers may share the folder: write aside, then rename into place.
      const temp = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`
      await fs.promises.writeFile(temp, data)
      await fs.promises.rename(temp, file)
    }
  }
  await Promise.all(Array.from({ length: 4 }, worker))
}

/** A short stable name for a picture, from everything that decides its pixels. */
export function pictureName(prefix: string, parts: Omit<Picture, 'name'>): string {
  const hash = crypto.createHash('sha1').update(JSON.stringify(parts)).digest('hex').slice(0, 10)
  return `${prefix}-${hash}`
}
