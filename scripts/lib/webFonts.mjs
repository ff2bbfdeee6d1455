import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import * as fontkit from 'fontkit'
import subsetFont from 'subset-font'

import { root } from './env.mjs'

// The app's three fonts, under the names its styles use (src/ui/theme.ts) and loaded from
// the same files as on the phones (src/app/fontFiles.ts).
const FONTS = [
  { family: 'Marvel-Regular', file: '@expo-google-fonts/marvel/Marvel_400Regular.ttf' },
  { family: 'Marvel-Bold', file: '@expo-google-fonts/marvel/Marvel_700Bold.ttf' },
  { family: 'Roboto', file: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf' },
]

// The characters that nearly every text of the app is made of: Latin with its accented
// letters, typographic punctuation, the rupee and a few signs. Each font comes in two
// files: this small one, fetched with the page, and the whole font for any other
// character, which the browser fetches only for a text that has one.
const COMMON = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
]
const inCommon = (code) => COMMON.some(([from, to]) => code >= from && code <= to)

const hex = (code) => code.toString(16).toUpperCase()

/** Sorted code points as CSS `unicode-range` text. */
function rangeList(codes) {
  const ranges = []
  for (const code of codes) {
    const last = ranges.at(-1)
    if (last && code === last[1] + 1) last[1] = code
    else ranges.push([code, code])
  }
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ')
}

const text = (codes) => String.fromCodePoint(...codes)

async function writeHashed(dir, name, data) {
  const file = `${name}.${createHash('md5').update(data).digest('hex')}.woff2`
  await fs.promises.writeFile(path.join(dir, file), data)
  return `/assets/fonts/${file}`
}

/**
 * Puts WOFF2 files of the app's fonts into a web export and declares them in its page,
 * the common characters preloaded, so the fonts come with the page and not after the
 * app's first render. The app waits for them as before (src/app/useAppFonts.web.ts).
 */
export async function addWebFonts(outDir) {
  const dir = path.join(outDir, 'assets', 'fonts')
  await fs.promises.mkdir(dir, { recursive: true })
  const faces = []
  const preloads = []
  for (const font of FONTS) {
    const ttf = await fs.promises.readFile(path.join(root, 'node_modules', font.file))
    // Each face names only characters its font has, so a character that no file has
    // (the popup's ✕ in Roboto) fetches nothing and falls back at once.
    const characters = [...new Set(fontkit.create(ttf).characterSet)]
      .filter((code) => code >= 0x20)
      .sort((a, b) => a - b)
    const common = characters.filter(inCommon)
    const others = characters.filter((code) => !inCommon(code))
    const commonUrl = await writeHashed(
      dir,
      font.family,
      await subsetFont(ttf, text(common), { targetFormat: 'woff2' }),
    )
    preloads.push(`<link rel="preload" href="${commonUrl}" as="font" type="font/woff2" crossorigin>`)
    const files = [[commonUrl, common]]
    if (others.length > 0) {
      const moreUrl = await writeHashed(
        dir,
        `${font.family}-more`,
        await subsetFont(ttf, text(others), { targetFormat: 'woff2' }),
      )
      files.push([moreUrl, others])
    }
    for (const [url, codes] of files) {
      faces.push(
        `@font-face{font-family:"${font.family}";src:url(${url}) format("woff2");font-display:swap;unicode-range:${rangeList(codes)}}`,
      )
    }
  }
  const page = path.join(outDir, 'index.html')
  const html = await fs.promises.readFile(page, 'utf8')
  if (html.includes('id="app-fonts"')) throw new Error(`${page} already declares the fonts`)
  const head = `${preloads.join('\n')}\n<style id="app-fonts">${faces.join('\n')}</style>\n`
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`)
  await fs.promises.writeFile(page, html.replace('</head>', `${head}</head>`))
}
