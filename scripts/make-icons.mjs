// Draws the app's pictures (icons/, assets/) from Tabler glyphs and writes the typed
// picture map src/ui/icons.ts.
//
//   node scripts/make-icons.mjs          write everything
//   node scripts/make-icons.mjs --check  exit 1 when a committed file differs from what
//                                        this script draws (e.g. a picture was edited by hand)
//
// Every picture is an SVG composed here and rasterised with sharp at three times the
// size it is drawn at on screen, so it stays sharp on 3x phones. The output depends only
// on this file and the pinned icon set, so running it again gives the same bytes.

import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const tablerDir = path.join(root, 'node_modules', '@tabler', 'icons')
const SCALE = 3

// ---------------------------------------------------------------------------------------
// Colours

const BRAND = '#0E9F8E'
const BRAND_DARK = '#0A6E64'
const BRAND_LIGHT = '#2CC7AE'

const hues = {
  teal: '#0E9F8E',
  blue: '#2563EB',
  indigo: '#4F46E5',
  purple: '#9333EA',
  pink: '#DB2777',
  red: '#DC2626',
  orange: '#EA580C',
  amber: '#D97706',
  green: '#16A34A',
  cyan: '#0891B2',
  brown: '#9A4A12',
  slate: '#475569',
}

/** Mixes a colour with white; `amount` is the share of the colour. */
function tint(hex, amount) {
  const n = parseInt(hex.slice(1), 16)
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(255 - (255 - c) * amount))
  return `#${ch
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`
}

// ---------------------------------------------------------------------------------------
// Glyphs of the icon set

const glyphCache = new Map()

/** The inner markup of a Tabler glyph (24x24 box), without its invisible frame path. */
async function glyph(name, style = 'outline') {
  const key = `${style}/${name}`
  if (!glyphCache.has(key)) {
    const file = path.join(tablerDir, 'icons', style, `${name}.svg`)
    const svg = await readFile(file, 'utf8')
    const inner = svg
      .slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'))
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
      .replace(/\s+/g, ' ')
      .trim()
    glyphCache.set(key, inner)
  }
  return glyphCache.get(key)
}

/** A glyph placed with its 24-unit box at (x, y), `size` wide. */
async function placeGlyph(name, { x, y, size, color, stroke = 1.75, filled = false }) {
  const s = size / 24
  const inner = await glyph(name, filled ? 'filled' : 'outline')
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)})" ${paint}>${inner}</g>`
}

function fmt(n) {
  return Number(n.toFixed(3)).toString()
}

// Lettering is drawn with the set's own letter glyphs, so no font on the build machine
// changes how a picture looks. Plus and minus are drawn to match their stroke.
const signs = { '+': '<path d="M7 12h10"/><path d="M12 7v10"/>', '-': '<path d="M7 12h10"/>' }

const inkCache = new Map()

/**
 * Horizontal extent of a glyph's ink in its 24-unit box, stroke included, measured by
 * rendering it large and trimming the empty columns.
 */
async function inkX(markup, stroke) {
  const key = `${stroke}|${markup}`
  if (!inkCache.has(key)) {
    const px = 480
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24"><rect width="24" height="24" fill="#fff"/><g fill="none" stroke="#000" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${markup}</g></svg>`
    const { info } = await sharp(Buffer.from(svg)).trim({ threshold: 10 }).toBuffer({ resolveWithObject: true })
    const left = (-(info.trimOffsetLeft ?? 0) / px) * 24
    inkCache.set(key, { min: left, max: left + (info.width / px) * 24 })
  }
  return inkCache.get(key)
}

/** A word of letter glyphs centred on `cx`, its letters `height` tall from `top`. */
async function lettering(text, { cx, top, height, color, stroke = 2.4, maxWidth = Infinity }) {
  const parts = []
  for (const ch of text) {
    if (ch === ' ') {
      parts.push({ markup: '', min: 0, max: 4 })
      continue
    }
    const markup = signs[ch] ?? (await glyph(`letter-${ch.toLowerCase()}`))
    const { min, max } = await inkX(markup, stroke)
    parts.push({ markup, min, max })
  }
  const gap = 2
  const raw = parts.reduce((w, p) => w + (p.max - p.min), 0) + gap * (parts.length - 1)
  // Letter glyphs are 16 units tall (y 4..20).
  let s = height / 16
  if (raw * s > maxWidth) s = maxWidth / raw
  const realHeight = 16 * s
  const y = top + (height - realHeight) / 2 - 4 * s
  let cursor = cx - (raw * s) / 2
  const out = []
  for (const p of parts) {
    const x = cursor - p.min * s
    out.push(
      `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)})" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${p.markup}</g>`,
    )
    cursor += (p.max - p.min + gap) * s
  }
  return out.join('')
}

// ---------------------------------------------------------------------------------------
// Picture styles. Each returns { pt, svg } where the SVG's view box is in points.

function svgDoc(pt, body, px = pt * SCALE) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${pt} ${pt}">${body}</svg>`
}

/**
 * Dashboard tile: the glyph in its colour on a soft rounded square of the same hue.
 * `pt` is the largest size any screen draws it at.
 */
function tile(name, hue, { pt = 40, filled = false, letters } = {}) {
  return {
    pt,
    async body() {
      const c = hues[hue]
      const bg = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint(c, 0.07)}"/><stop offset="1" stop-color="${tint(c, 0.17)}"/></linearGradient></defs><rect x="1" y="1" width="38" height="38" rx="10" fill="url(#g)"/>`
      let art
      if (letters) {
        art =
          (await placeGlyph(name, { x: 10.5, y: 3.6, size: 19, color: c, stroke: 1.9, filled })) +
          (await lettering(letters, {
            cx: 20,
            top: 25.2,
            height: 9.2,
            color: c,
            stroke: 2.9,
            maxWidth: 30,
          }))
      } else {
        art = await placeGlyph(name, { x: 7, y: 7, size: 26, color: c, stroke: 1.7, filled })
      }
      // Tiles are drawn in a 40-unit box and scaled to their size.
      return `<g transform="scale(${fmt(pt / 40)})">${bg}${art}</g>`
    },
  }
}

/** A plain glyph for buttons beside text and in rows. */
function plain(name, color, { pt, filled = false, stroke = 2 } = {}) {
  return {
    pt,
    async body() {
      const pad = pt * 0.04
      return placeGlyph(name, { x: pad, y: pad, size: pt - 2 * pad, color, stroke, filled })
    },
  }
}

/** Back and share buttons that sit on photos: white glyph on a translucent dark disc. */
function onPhoto(name, { pt }) {
  return {
    pt,
    async body() {
      const c = pt / 2
      const shadow = `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="${fmt(pt * 0.02)}" stdDeviation="${fmt(pt * 0.025)}" flood-color="#000" flood-opacity="0.45"/></filter></defs>`
      const disc = `<circle cx="${c}" cy="${c}" r="${fmt(pt * 0.46)}" fill="#000" fill-opacity="0.32"/>`
      const g = await placeGlyph(name, {
        x: pt * 0.2,
        y: pt * 0.2,
        size: pt * 0.6,
        color: '#FFFFFF',
        stroke: 2.3,
      })
      return `${shadow}${disc}<g filter="url(#s)">${g}</g>`
    },
  }
}

/** Blood group tile: a red drop with the group lettered on it in white. */
function bloodGroup(group) {
  return {
    pt: 80,
    async body() {
      const red = hues.red
      const bg = `<rect x="2" y="2" width="76" height="76" rx="16" fill="${tint(red, 0.1)}"/>`
      // The filled drop spans y 2.4..21.9 of its box; scale it to 66 points tall.
      const s = 66 / 19.5
      const drop = await placeGlyph('droplet', {
        x: 40 - 12 * s,
        y: 7 - 2.4 * s,
        size: 24 * s,
        color: red,
        filled: true,
      })
      const text = await lettering(group, {
        cx: 40,
        top: 41,
        height: 17,
        color: '#FFFFFF',
        stroke: 2.6,
        maxWidth: 34,
      })
      return bg + drop + text
    },
  }
}

/** Star of the rating display: full, half or empty. */
function star(kind) {
  return {
    pt: 18,
    async body() {
      const gold = '#F5B301'
      const at = { x: 0.6, y: 0.6, size: 16.8 }
      if (kind === 'full') return placeGlyph('star', { ...at, color: gold, filled: true })
      const outline = await placeGlyph('star', {
        ...at,
        color: kind === 'half' ? gold : tint(gold, 0.55),
        stroke: 1.8,
      })
      if (kind === 'empty') return outline
      return outline + (await placeGlyph('star-half', { ...at, color: gold, filled: true }))
    },
  }
}

/** The empty-list picture: an empty tray under a magnifier, and the words "no data". */
function noData() {
  return {
    pt: 200,
    async body() {
      const dots = [
        [34, 52, 4, 0.5],
        [166, 44, 3, 0.6],
        [156, 124, 5, 0.35],
        [46, 118, 3, 0.45],
      ]
        .map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${BRAND}" fill-opacity="${o}"/>`)
        .join('')
      const halo = `<circle cx="100" cy="82" r="70" fill="${tint(BRAND, 0.12)}"/>`
      const tray = await placeGlyph('inbox', {
        x: 50,
        y: 32,
        size: 100,
        color: BRAND_DARK,
        stroke: 1.3,
      })
      const lensBg = `<circle cx="146" cy="120" r="27" fill="#FFFFFF" stroke="${tint(BRAND, 0.25)}" stroke-width="2"/>`
      const lens = await placeGlyph('search', {
        x: 126,
        y: 100,
        size: 40,
        color: BRAND,
        stroke: 2.2,
      })
      const words = await lettering('NO DATA', {
        cx: 100,
        top: 166,
        height: 20,
        color: tint(BRAND_DARK, 0.75),
        stroke: 2.2,
      })
      return dots + halo + tray + lensBg + lens + words
    },
  }
}

// ---------------------------------------------------------------------------------------
// The pictures. Keys are paths below icons/. Sizes are the largest a screen draws them at:
// 40 pt dashboard tiles, 120 pt photo placeholders, 35 pt row and call buttons, and so on.

const pictures = {
  // Torvale
  'news.png': tile('news', 'blue'),
  'blood.png': tile('droplet', 'red', { filled: true }),
  'tourism.png': tile('beach', 'cyan'),
  'history.png': tile('building-monument', 'brown'),
  'shopping.png': tile('shopping-bag', 'pink'),
  'education.png': tile('school', 'indigo'),
  // Contacts
  'vehicle.png': tile('car', 'orange'),
  'emergency.png': tile('urgent', 'red'),
  'general.png': tile('address-book', 'teal'),
  'mp.png': tile('id-badge-2', 'indigo'),
  'mla.png': tile('user-star', 'purple'),
  'politics.png': tile('flag', 'orange'),
  'media.png': tile('microphone-2', 'pink'),
  'art.png': tile('palette', 'amber'),
  'Muncipality.png': tile('building-community', 'teal'),
  'banks.png': tile('building-bank', 'blue'),
  'professionals.png': tile('briefcase', 'slate', { pt: 120 }),
  'Labour.png': tile('tool', 'brown'),
  // Timing & Booking
  'bus.png': tile('bus', 'amber'),
  'train.png': tile('train', 'blue'),
  'film.png': tile('movie', 'purple'),
  'hotel.png': tile('bed', 'cyan'),
  'travels.png': tile('luggage', 'orange'),
  'Rest.png': tile('tools-kitchen-2', 'red'),
  // Classifieds (also the placeholders of the classified forms)
  'realestate.png': tile('home', 'green', { pt: 120 }),
  'vehicle2.png': tile('car-suv', 'blue', { pt: 120 }),
  'electronics.png': tile('device-laptop', 'indigo', { pt: 120 }),
  'pets.png': tile('paw', 'amber', { pt: 120 }),
  'other.png': tile('box', 'slate', { pt: 120 }),
  // Medical
  'hospitals.png': tile('building-hospital', 'red'),
  'doctor.png': tile('stethoscope', 'teal'),
  'lab.png': tile('microscope', 'purple'),
  'med.png': tile('pill', 'green'),
  'eye.png': tile('eyeglass', 'cyan'),
  // Digital Torvale
  'Digital/tracking.png': tile('certificate', 'indigo'),
  'Digital/kseb.png': tile('bolt', 'amber', { letters: 'KSEB' }),
  'Digital/sib.png': tile('building-bank', 'red', { letters: 'SIB' }),
  'Digital/Federal.png': tile('building-bank', 'blue', { letters: 'FED' }),
  'Digital/Canara.png': tile('building-bank', 'cyan', { letters: 'CB' }),
  'Digital/soochika.png': tile('file-search', 'teal'),
  'Digital/Aadhaar.png': tile('fingerprint', 'orange'),
  'Digital/railway.png': tile('ticket', 'brown'),
  'Digital/psc.png': tile('briefcase', 'green', { letters: 'PSC' }),
  'Digital/tax.png': tile('receipt-tax', 'pink'),
  'Digital/sbi.png': tile('building-bank', 'indigo', { letters: 'SBI' }),
  'Digital/norka.png': tile('world', 'cyan'),
  'Digital/sslc.png': tile('checklist', 'purple'),
  // Shopping trades
  'Shopping/kvves.png': tile('heart-handshake', 'teal'),
  'Shopping/shopping.png': tile('shopping-cart', 'green'),
  'Shopping/Cafe.png': tile('coffee', 'brown'),
  'Shopping/Textile.png': tile('shirt', 'pink'),
  'Shopping/vegetables.png': tile('carrot', 'orange'),
  'Shopping/Bakery.png': tile('bread', 'amber'),
  'Shopping/Elec.png': tile('device-tv', 'indigo'),
  'Shopping/worker.png': tile('crane', 'amber'),
  'Shopping/flex.png': tile('printer', 'cyan'),
  'Shopping/Furniture.png': tile('armchair', 'brown'),
  'Shopping/general.png': tile('basket', 'green'),
  'Shopping/jewellery.png': tile('diamond', 'purple'),
  'Shopping/fancy.png': tile('shoe', 'pink'),
  'Shopping/home.png': tile('fridge', 'blue'),
  'Shopping/electric.png': tile('bulb', 'amber'),
  'Shopping/butcher.png': tile('meat', 'red'),
  'Shopping/hardwares.png': tile('tools', 'slate'),
  'Shopping/stationary.png': tile('pencil', 'orange'),
  'Shopping/paints.png': tile('paint', 'pink'),
  'Shopping/mobile.png': tile('device-mobile', 'indigo'),
  'Shopping/beauty.png': tile('scissors', 'purple'),
  'Shopping/flower.png': tile('flower', 'pink'),
  'Shopping/sports.png': tile('ball-football', 'green'),
  'Shopping/studio.png': tile('camera', 'slate'),
  'Shopping/tiles.png': tile('bath', 'cyan'),
  'Shopping/catering.png': tile('chef-hat', 'orange'),
  // Blood bank
  'aplus.png': bloodGroup('A+'),
  'bplus.png': bloodGroup('B+'),
  'oplus.png': bloodGroup('O+'),
  'abplus.png': bloodGroup('AB+'),
  'aminus.png': bloodGroup('A-'),
  'bminus.png': bloodGroup('B-'),
  'ominus.png': bloodGroup('O-'),
  'abminus.png': bloodGroup('AB-'),
  'donor.png': tile('heart-handshake', 'red', { pt: 55 }),
  // Profile menu and forms
  'profile.png': tile('user', 'teal', { pt: 120 }),
  'feedback.png': tile('message-2', 'blue'),
  'add.png': tile('droplet-plus', 'red'),
  'shop.png': tile('building-store', 'orange', { pt: 120 }),
  'classifieds.png': tile('speakerphone', 'purple'),
  'about.png': tile('info-circle', 'teal'),
  // Shared elements
  'tile.png': tile('apps', 'slate'),
  'nodata.png': noData(),
  'call.png': plain('phone', hues.green, { pt: 35 }),
  'shareg.png': plain('share', '#4F7C78', { pt: 30 }),
  'backarrow.png': onPhoto('arrow-left', { pt: 35 }),
  'share.png': onPhoto('share', { pt: 35 }),
  'right.png': plain('chevron-right', '#8A9AA0', { pt: 25, stroke: 2.2 }),
  'direction.png': plain('directions', hues.blue, { pt: 35 }),
  'locationg.png': plain('map-pin', BRAND, { pt: 20, stroke: 2.2 }),
  'inr.png': plain('currency-rupee', BRAND_DARK, { pt: 30, stroke: 2.2 }),
  'date.png': plain('calendar', BRAND, { pt: 20, stroke: 2.2 }),
  'starting.png': plain('circle-dot', hues.green, { pt: 30, stroke: 2.2 }),
  'ending.png': plain('map-pin', hues.red, { pt: 30, stroke: 2.2 }),
  'star.png': star('full'),
  'star-half.png': star('half'),
  'star-empty.png': star('empty'),
}

// ---------------------------------------------------------------------------------------
// App icon, adaptive foreground, splash and favicon: the town's landmark in brand teal.

const LANDMARK = 'building-castle'

async function appIcon(px, { rounded = false } = {}) {
  const r = rounded ? 224 : 0
  const bg = `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND_LIGHT}"/><stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient></defs><rect width="1024" height="1024" rx="${r}" fill="url(#b)"/>`
  const hills = `<path d="M0 800 Q256 690 512 760 T1024 730 V1024 H0 Z" fill="#FFFFFF" fill-opacity="0.14"/>`
  const mark = await placeGlyph(LANDMARK, {
    x: 152,
    y: 120,
    size: 720,
    color: '#FFFFFF',
    stroke: 1.6,
  })
  return svgDoc(1024, bg + hills + mark, px)
}

async function foreground(px) {
  // Launchers crop adaptive icons to the middle two thirds; keep the mark inside it.
  const mark = await placeGlyph(LANDMARK, { x: 212, y: 212, size: 600, color: BRAND, stroke: 1.7 })
  return svgDoc(1024, mark, px)
}

const assets = {
  'icon.png': () => appIcon(1024),
  'adaptive-icon.png': () => foreground(1024),
  'splash-icon.png': () => foreground(1024),
  'favicon.png': () => appIcon(48, { rounded: true }),
}

// ---------------------------------------------------------------------------------------

async function render(svg) {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9, adaptiveFiltering: false, palette: false }).toBuffer()
}

function identifier(key) {
  const words = key
    .replace(/\.png$/, '')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
  return (
    words.map((w, i) => (i === 0 ? w[0].toLowerCase() + w.slice(1) : w[0].toUpperCase() + w.slice(1))).join('') + 'Icon'
  )
}

function iconModule(keys) {
  const names = new Map(keys.map((k) => [k, identifier(k)]))
  if (new Set(names.values()).size !== keys.length) throw new Error('two pictures share a name')
  const lines = [
    '// Generated by scripts/make-icons.mjs; run it again after adding a picture.',
    '// Static imports, because the bundler only packs pictures it can see at build time.',
    ...keys.map((k) => `import ${names.get(k)} from '../../icons/${k}'`),
    '',
    'export const icons = {',
    ...keys.map((k) => `  '${k}': ${names.get(k)},`),
    '} as const',
    '',
    'export type IconName = keyof typeof icons',
    '',
  ]
  return lines.join('\n')
}

const readme = `# The app's pictures

Every PNG here and in \`../assets/\` is drawn by \`scripts/make-icons.mjs\` from glyphs of
[Tabler Icons](https://tabler.io/icons) (\`@tabler/icons\`, MIT licence, see
\`LICENSE-tabler.txt\`), composed into tiles and buttons and rendered with sharp at three
times the size the screens draw them at.

Regenerate after changing the script (this also rewrites \`src/ui/icons.ts\`, the typed map
the screens import pictures from):

    node scripts/make-icons.mjs

\`node scripts/make-icons.mjs --check\` fails when a committed picture no longer matches the
script. To add a picture, add a line to the \`pictures\` table in the script and run it.

Not named by any screen text but provided for the screens: \`tile.png\` (a tile with
no picture of its own), \`Shopping/vegetables.png\`, and \`star.png\`, \`star-half.png\`,
\`star-empty.png\` for the 18 pt star rating.
`

async function main() {
  const check = process.argv.includes('--check')
  const outputs = new Map()
  const keys = Object.keys(pictures).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  for (const key of keys) {
    const pic = pictures[key]
    outputs.set(path.join('icons', key), await render(svgDoc(pic.pt, await pic.body())))
  }
  for (const [name, make] of Object.entries(assets)) {
    outputs.set(path.join('assets', name), await render(await make()))
  }
  // The stores refuse an app icon with an alpha channel.
  outputs.set(
    path.join('assets', 'icon.png'),
    await sharp(outputs.get(path.join('assets', 'icon.png')))
      .flatten({ background: BRAND_DARK })
      .png({ compressionLevel: 9, adaptiveFiltering: false })
      .toBuffer(),
  )
  outputs.set(path.join('src', 'ui', 'icons.ts'), Buffer.from(iconModule(keys)))
  outputs.set(path.join('icons', 'README.md'), Buffer.from(readme))
  outputs.set(path.join('icons', 'LICENSE-tabler.txt'), await readFile(path.join(tablerDir, 'LICENSE')))

  if (check) {
    const stale = []
    for (const [rel, data] of outputs) {
      const file = path.join(root, rel)
      if (!existsSync(file) || !(await readFile(file)).equals(data)) stale.push(rel)
    }
    if (stale.length) {
      console.error(`out of date (run node scripts/make-icons.mjs):\n  ${stale.join('\n  ')}`)
      process.exit(1)
    }
    console.log(`${outputs.size} files up to date`)
    return
  }
  for (const [rel, data] of outputs) {
    const file = path.join(root, rel)
    await mkdir(path.dirname(file), { recursive: true })
    await writeFile(file, data)
  }
  console.log(`wrote ${outputs.size} files`)
}

await main()
