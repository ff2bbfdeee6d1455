// The demo town's pictures, drawn at seed time: Fluent Emoji Flat illustrations (MIT,
// Microsoft) set in simple scenes, with names set by Pango so that they always fit.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import sharp from 'sharp'

/** An illustration of the set, by its name (`bread`, `hindu-temple`, …). */
export type Icon = string
export type Ground = 'grass' | 'road' | 'sand' | 'water' | 'floor'
export type Sky = 'day' | 'dusk' | 'night'

export type Drawing =
  /** a square thumbnail: the subject on a soft disc, with an optional badge */
  | { layout: 'tile'; icon: Icon; badge?: Icon; hue: number }
  /** a photo-like view: the subject standing on its ground, things beside it, a signboard */
  | { layout: 'scene'; icon: Icon; beside?: readonly Icon[]; ground: Ground; sky?: Sky; sign?: string; hue: number }
  /** an advert: a shop's name, its offer and a note, with the shop's illustration */
  | { layout: 'advert'; icon: Icon; name: string; offer: string; note?: string; hue: number }
  /** a poster: a title over a group of illustrations (popups, films; a wide one draws no note) */
  | { layout: 'poster'; icons: readonly Icon[]; title: string; line?: string; note?: string; hue: number }

export type Picture = { name: string; width: number; height: number; drawing: Drawing }

type IconSet = { icons: Record<string, { body: string }>; width?: number; height?: number }

let iconSet: Promise<IconSet> | null = null

// Nine megabytes of JSON: read only when a picture is actually drawn.
async function loadIcons(): Promise<IconSet> {
  iconSet ??= import('@iconify-json/fluent-emoji-flat').then((module) => module.icons as IconSet)
  return iconSet
}

let uses = 0

/** An illustration placed in a box; its ids are made unique, since several share one drawing. */
function placed(set: IconSet, name: Icon, x: number, y: number, size: number): string {
  const icon = set.icons[name]
  if (!icon) throw new Error(`the illustration set has no ${name}`)
  uses += 1
  const body = icon.body.replace(/(id="|url\(#|href="#)([^")]+)/g, `$1$2-${uses}`)
  const box = set.width ?? 32
  return `<svg x="${r(x - size / 2)}" y="${r(y - size / 2)}" width="${r(size)}" height="${r(size)}" viewBox="0 0 ${box} ${set.height ?? box}">${body}</svg>`
}

const r = (value: number) => Math.round(value * 10) / 10
const hsl = (hue: number, saturation: number, lightness: number) =>
  `hsl(${((hue % 360) + 360) % 360}, ${saturation}%, ${lightness}%)`

function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

export type Text = {
  text: string
  /** the box the text must fit in; it is set as large as the box allows, never clipped */
  x: number
  y: number
  width: number
  height: number
  colour: string
  bold?: boolean
  /**
   * `line`: one line, shrunk to fit; `lines`: wrapped on words to fill the box; `twoLines`: one
   * line, or two (down to 1.6 × the height) when one line would have to shrink too far
   */
  fit?: 'line' | 'lines' | 'twoLines'
  align?: 'left' | 'centre'
  /** a rounded label of this colour behind the text, as wide as the text */
  label?: string
}

async function pango(text: Text, width: number, height: number, wrap: boolean) {
  const weight = text.bold ? 'bold' : 'normal'
  return sharp({
    text: {
      // Non-breaking hyphens: "Co-operative" stays whole when a name wraps.
      text: `<span foreground="${text.colour}" font_weight="${weight}">${escapeMarkup(text.text).replace(/-/g, '\u2011')}</span>`,
      font: 'DejaVu Sans',
      width: Math.round(width),
      height: Math.round(height),
      rgba: true,
      wrap: wrap ? 'word' : 'none',
      align: text.align === 'left' ? 'left' : 'centre',
    },
  })
    .png({ compressionLevel: 0 })
    .toBuffer({ resolveWithObject: true })
}

/** Sets a text with Pango into its box and says where the result (and its label) goes. */
export async function setText(text: Text): Promise<sharp.OverlayOptions[]> {
  let set = await pango(text, text.width, text.height, text.fit === 'lines')
  let height = text.height
  if (text.fit === 'twoLines' && set.info.height < text.height * 0.7) {
    height = text.height * 1.6
    set = await pango(text, text.width, height, true)
  }
  const { data, info } = set
  const left = Math.round(text.align === 'left' ? text.x : text.x + (text.width - info.width) / 2)
  const top = Math.round(text.y + (text.fit === 'twoLines' ? 0 : (height - info.height) / 2))
  const placedText = { input: data, left: Math.max(0, left), top: Math.max(0, top) }
  if (!text.label) return [placedText]
  const padX = Math.round(info.height * 0.9)
  const padY = Math.round(info.height * 0.45)
  const w = info.width + 2 * padX
  const h = info.height + 2 * padY
  const label = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="${h / 2}" fill="${text.label}"/></svg>`,
  )
  return [{ input: label, left: Math.max(0, left - padX), top: Math.max(0, top - padY) }, placedText]
}

type Layout = { svg: string; texts: Text[] }

function tile(set: IconSet, w: number, h: number, d: Extract<Drawing, { layout: 'tile' }>): Layout {
  const s = Math.min(w, h)
  const badge = d.badge
    ? `<circle cx="${r(w * 0.78)}" cy="${r(h * 0.78)}" r="${r(s * 0.15)}" fill="#ffffff"/>${placed(set, d.badge, w * 0.78, h * 0.78, s * 0.2)}`
    : ''
  return {
    svg: `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${hsl(d.hue, 70, 91)}"/><stop offset="1" stop-color="${hsl(d.hue + 25, 60, 78)}"/>
    </linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#bg)"/>
    <circle cx="${r(w / 2)}" cy="${r(h / 2)}" r="${r(s * 0.4)}" fill="#ffffff" fill-opacity="0.6"/>
    ${placed(set, d.icon, w / 2, h / 2, s * 0.6)}${badge}`,
    texts: [],
  }
}

const GROUNDS: Record<Ground, [string, string]> = {
  grass: ['#9ccc65', '#689f38'],
  road: ['#a7a7a7', '#7b7b7b'],
  sand: ['#f5dfae', '#e2bf7c'],
  water: ['#4fa8e0', '#2a77b5'],
  floor: ['#dcb07a', '#b7834c'],
}

const SKIES: Record<Sky, (hue: number) => [string, string]> = {
  day: (hue) => [hsl(200 + (hue % 30), 70, 70), hsl(195, 75, 90)],
  dusk: (hue) => [hsl(260 + (hue % 30), 45, 45), hsl(25, 90, 75)],
  night: (hue) => [hsl(230 + (hue % 20), 55, 16), hsl(240, 45, 34)],
}

/** Indoors: a painted wall with a window and a framed picture above the floor. */
function room(w: number, h: number, line: number, hue: number): string {
  const frame = (x: number, y: number, width: number, height: number, fill: string) =>
    `<rect x="${r(x)}" y="${r(y)}" width="${r(width)}" height="${r(height)}" rx="${r(h * 0.01)}" fill="#ffffff"/>
     <rect x="${r(x + h * 0.015)}" y="${r(y + h * 0.015)}" width="${r(width - h * 0.03)}" height="${r(height - h * 0.03)}" fill="${fill}"/>`
  return `<rect width="100%" height="100%" fill="${hsl(hue, 35, 86)}"/>
    ${frame(w * 0.1, h * 0.1, w * 0.22, h * 0.34, '#9fd3f2')}
    <rect x="${r(w * 0.21 - h * 0.006)}" y="${r(h * 0.1)}" width="${r(h * 0.012)}" height="${r(h * 0.34)}" fill="#ffffff"/>
    ${frame(w * 0.72, h * 0.14, w * 0.14, h * 0.2, hsl(hue + 60, 45, 70))}
    <rect y="${r(line - h * 0.02)}" width="${w}" height="${r(h * 0.02)}" fill="${hsl(hue, 25, 70)}"/>`
}

function scene(set: IconSet, w: number, h: number, d: Extract<Drawing, { layout: 'scene' }>): Layout {
  const sky = d.sky ?? 'day'
  const [top, horizon] = SKIES[sky](d.hue)
  const [near, far] = GROUNDS[d.ground]
  const line = h * 0.64
  const light =
    sky === 'night'
      ? `<circle cx="${r(w * 0.82)}" cy="${r(h * 0.17)}" r="${r(h * 0.06)}" fill="#fff6d5"/>
         ${[0.1, 0.24, 0.4, 0.6, 0.7].map((x, at) => `<circle cx="${r(w * x)}" cy="${r(h * (0.08 + (at % 3) * 0.07))}" r="${r(h * 0.006)}" fill="#ffffff"/>`).join('')}`
      : `<circle cx="${r(w * 0.82)}" cy="${r(h * 0.17)}" r="${r(h * 0.08)}" fill="${sky === 'dusk' ? '#ffb74d' : '#ffe082'}"/>
         <g fill="#ffffff" fill-opacity="0.85"><ellipse cx="${r(w * 0.2)}" cy="${r(h * 0.16)}" rx="${r(w * 0.08)}" ry="${r(h * 0.045)}"/>
         <ellipse cx="${r(w * 0.26)}" cy="${r(h * 0.13)}" rx="${r(w * 0.05)}" ry="${r(h * 0.05)}"/></g>`
  const waves =
    d.ground === 'water'
      ? [0.74, 0.84, 0.94]
          .map(
            (y) =>
              `<path d="M0 ${r(h * y)} q ${r(w * 0.05)} ${r(-h * 0.02)} ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0 t ${r(w * 0.1)} 0" stroke="#ffffff" stroke-opacity="0.5" stroke-width="${r(h * 0.008)}" fill="none"/>`,
          )
          .join('')
      : d.ground === 'road'
        ? `<rect y="${r(line)}" width="${w}" height="${r(h * 0.05)}" fill="#d6d0c4"/>
           <g fill="#ffffff" fill-opacity="0.45">${Array.from({ length: 8 }, (_, at) => `<rect x="${r(w * (0.02 + at * 0.13))}" y="${r(h * 0.93)}" width="${r(w * 0.07)}" height="${r(h * 0.015)}"/>`).join('')}</g>`
        : ''
  const outdoors = `<rect width="100%" height="100%" fill="url(#sky)"/>${light}
    <ellipse cx="${r(w * 0.15)}" cy="${r(line)}" rx="${r(w * 0.3)}" ry="${r(h * 0.1)}" fill="${hsl(d.hue + 120, 25, sky === 'night' ? 22 : 62)}"/>
    <ellipse cx="${r(w * 0.8)}" cy="${r(line)}" rx="${r(w * 0.35)}" ry="${r(h * 0.08)}" fill="${hsl(d.hue + 140, 22, sky === 'night' ? 26 : 68)}"/>`
  const size = h * 0.56
  const base = h * 0.82
  const shadow = (x: number, width: number) =>
    `<ellipse cx="${r(x)}" cy="${r(base - h * 0.01)}" rx="${r(width * 0.42)}" ry="${r(h * 0.025)}" fill="#000000" fill-opacity="0.18"/>`
  const beside = (d.beside ?? []).slice(0, 2).map((icon, at) => {
    const x = w / 2 + (at === 0 ? -1 : 1) * w * 0.25
    const small = h * 0.3
    return `${shadow(x, small)}${placed(set, icon, x, base - small / 2, small)}`
  })
  const texts: Text[] = []
  if (d.sign) {
    // A signboard as wide as its name, in the middle (a picture header crops the sides and
    // keeps its buttons along the top).
    texts.push({
      text: d.sign,
      x: w * 0.2,
      y: h * 0.14,
      width: w * 0.6,
      height: h * 0.07,
      colour: '#ffffff',
      bold: true,
      label: hsl(d.hue, 55, 28),
    })
  }
  return {
    svg: `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${horizon}"/></linearGradient>
      <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${far}"/><stop offset="1" stop-color="${near}"/></linearGradient>
    </defs>
    ${d.ground === 'floor' ? room(w, h, line, d.hue) : outdoors}
    <rect y="${r(line)}" width="${w}" height="${r(h - line)}" fill="url(#ground)"/>${waves}
    ${beside.join('')}${shadow(w / 2, size)}${placed(set, d.icon, w / 2, base - size / 2, size)}`,
    texts,
  }
}

function background(w: number, h: number, hue: number): string {
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${hsl(hue, 62, 40)}"/><stop offset="1" stop-color="${hsl(hue + 28, 66, 24)}"/>
    </linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#bg)"/>`
}

function advert(set: IconSet, w: number, h: number, d: Extract<Drawing, { layout: 'advert' }>): Layout {
  const note = (box: Omit<Text, 'text' | 'colour'>): Text[] =>
    d.note ? [{ ...box, text: d.note, colour: '#3e2723', bold: true, label: '#ffd54f' }] : []
  if (w / h >= 3) {
    // A low strip: the illustration on the left, the name over the offer (the note stays off: too small to read).
    const disc = h * 0.4
    const textX = h * 0.98
    const textW = w * 0.97 - textX
    return {
      svg: `${background(w, h, d.hue)}<circle cx="${r(h * 0.5)}" cy="${r(h / 2)}" r="${r(disc)}" fill="#ffffff" fill-opacity="0.92"/>
        ${placed(set, d.icon, h * 0.5, h / 2, disc * 1.35)}`,
      texts: [
        {
          text: d.name,
          x: textX,
          y: h * 0.1,
          width: textW,
          height: h * 0.3,
          colour: '#ffffff',
          bold: true,
          align: 'left',
        },
        {
          text: d.offer,
          x: textX,
          y: h * 0.48,
          width: textW,
          height: h * 0.46,
          colour: '#fff3c4',
          fit: 'lines',
          align: 'left',
        },
      ],
    }
  }
  const cx = w * 0.77
  const cy = h * 0.5
  return {
    svg: `${background(w, h, d.hue)}
      <circle cx="${r(cx)}" cy="${r(cy)}" r="${r(h * 0.44)}" fill="#ffffff" fill-opacity="0.12"/>
      <circle cx="${r(cx)}" cy="${r(cy)}" r="${r(h * 0.32)}" fill="#ffffff" fill-opacity="0.92"/>
      ${placed(set, d.icon, cx, cy, h * 0.46)}`,
    texts: [
      {
        text: d.name,
        x: w * 0.06,
        y: h * 0.1,
        width: w * 0.5,
        height: h * 0.15,
        colour: '#ffffff',
        bold: true,
        fit: 'twoLines',
        align: 'left',
      },
      {
        text: d.offer,
        x: w * 0.06,
        y: h * 0.4,
        width: w * 0.48,
        height: h * 0.26,
        colour: '#fff3c4',
        fit: 'lines',
        align: 'left',
      },
      ...note({ x: w * 0.08, y: h * 0.77, width: w * 0.4, height: h * 0.065, align: 'left' }),
    ],
  }
}

function poster(set: IconSet, w: number, h: number, d: Extract<Drawing, { layout: 'poster' }>): Layout {
  const [main, ...rest] = d.icons
  const wide = w > h
  // Wide posters are shown cropped to a tile or a picture header with a caption along the
  // foot: the title goes in the middle third at the top, the illustrations below it.
  const cx = w / 2
  const cy = wide ? h * 0.63 : h * 0.5
  const size = wide ? h * 0.42 : w * 0.5
  const group = [
    ...rest
      .slice(0, 2)
      .map((icon, at) => placed(set, icon, cx + (at === 0 ? -1 : 1) * size * 0.66, cy + size * 0.22, size * 0.55)),
    main ? placed(set, main, cx, cy, size) : '',
  ]
  const texts: Text[] = wide
    ? [
        {
          text: d.title,
          x: w * 0.17,
          y: h * 0.06,
          width: w * 0.66,
          height: h * 0.15,
          colour: '#ffffff',
          bold: true,
          fit: 'twoLines',
        },
        ...(d.line
          ? [{ text: d.line, x: w * 0.2, y: h * 0.3, width: w * 0.6, height: h * 0.065, colour: '#ffe082' }]
          : []),
      ]
    : [
        {
          text: d.title,
          x: w * 0.07,
          y: h * 0.06,
          width: w * 0.86,
          height: h * 0.1,
          colour: '#ffffff',
          bold: true,
          fit: 'twoLines',
        },
        ...(d.line
          ? [
              {
                text: d.line,
                x: w * 0.07,
                y: h * 0.72,
                width: w * 0.86,
                height: h * 0.12,
                colour: '#fff3c4',
                fit: 'lines' as const,
              },
            ]
          : []),
        ...(d.note
          ? [
              {
                text: d.note,
                x: w * 0.12,
                y: h * 0.89,
                width: w * 0.76,
                height: h * 0.035,
                colour: '#3e2723',
                bold: true,
                label: '#ffd54f',
              },
            ]
          : []),
      ]
  return {
    svg: `${background(w, h, d.hue)}
      <circle cx="${r(cx)}" cy="${r(cy)}" r="${r(size * 0.95)}" fill="#ffffff" fill-opacity="0.1"/>
      ${group.join('')}`,
    texts,
  }
}

async function draw(set: IconSet, picture: Omit<Picture, 'name'>): Promise<sharp.Sharp> {
  const { width: w, height: h, drawing } = picture
  const layout =
    drawing.layout === 'tile'
      ? tile(set, w, h, drawing)
      : drawing.layout === 'scene'
        ? scene(set, w, h, drawing)
        : drawing.layout === 'advert'
          ? advert(set, w, h, drawing)
          : poster(set, w, h, drawing)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${layout.svg}</svg>`
  const texts = (await Promise.all(layout.texts.map(setText))).flat()
  return sharp(Buffer.from(svg)).composite(texts)
}

/** A drawing as an image (the promotional clip's frames are drawn this way too). */
export async function render(picture: Omit<Picture, 'name'>, format: 'jpeg' | 'png'): Promise<Buffer> {
  const image = await draw(await loadIcons(), picture)
  return format === 'png' ? image.png().toBuffer() : image.jpeg({ quality: 66, optimiseCoding: true }).toBuffer()
}

function iconsOf(drawing: Drawing): Icon[] {
  switch (drawing.layout) {
    case 'tile':
      return drawing.badge ? [drawing.icon, drawing.badge] : [drawing.icon]
    case 'scene':
      return [drawing.icon, ...(drawing.beside ?? [])]
    case 'advert':
      return [drawing.icon]
    case 'poster':
      return [...drawing.icons]
  }
}

/** Files that are not drawn but shipped, such as the promotional clip: copied when missing. */
export type ShippedFile = { name: string; source: string }

/** Writes each missing picture; names are derived from their drawing, so a kept file is always current. */
export async function ensurePictures(
  dir: string,
  pictures: readonly Picture[],
  shipped: readonly ShippedFile[] = [],
): Promise<void> {
  fs.mkdirSync(dir, { recursive: true })
  const write = async (file: string, data: Buffer) => {
    // Several test servers may share the folder: write aside, then rename into place.
    const temp = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`
    await fs.promises.writeFile(temp, data)
    await fs.promises.rename(temp, file)
  }
  for (const { name, source } of shipped) {
    const file = path.join(dir, name)
    if (!fs.existsSync(file)) await write(file, await fs.promises.readFile(source))
  }
  const unique = new Map(pictures.map((picture) => [picture.name, picture]))
  const queue = [...unique.values()].filter((picture) => !fs.existsSync(path.join(dir, `${picture.name}.jpg`)))
  if (queue.length === 0) return
  const set = await loadIcons()
  const unknown = new Set(queue.flatMap(({ drawing }) => iconsOf(drawing).filter((icon) => !set.icons[icon])))
  if (unknown.size > 0) throw new Error(`the illustration set has no ${[...unknown].join(', ')}`)
  const worker = async () => {
    for (let picture = queue.shift(); picture; picture = queue.shift()) {
      await write(path.join(dir, `${picture.name}.jpg`), await render(picture, 'jpeg'))
    }
  }
  await Promise.all(Array.from({ length: 4 }, worker))
}

// Raised whenever the drawing code changes what it draws, so kept files are drawn anew.
const DRAWING_VERSION = 2

/** A short stable name for a picture, from everything that decides its pixels. */
export function pictureName(prefix: string, parts: Omit<Picture, 'name'>): string {
  const hash = crypto
    .createHash('sha1')
    .update(JSON.stringify({ ...parts, version: DRAWING_VERSION }))
    .digest('hex')
    .slice(0, 10)
  return `${prefix}-${hash}`
}
