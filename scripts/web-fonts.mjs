// node scripts/web-fonts.mjs <web export folder>: adds the app's fonts as WOFF2 files,
// declared and preloaded in its page. Part of every web build (npm run build:web, npm start).
import { addWebFonts } from './lib/webFonts.mjs'

const outDir = process.argv[2]
if (!outDir) {
  console.error('usage: node scripts/web-fonts.mjs <web export folder>')
  process.exit(1)
}
await addWebFonts(outDir)
