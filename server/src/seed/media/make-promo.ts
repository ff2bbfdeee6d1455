// Draws the frames of the demo town's promotional clip and encodes them with ffmpeg:
// `npx tsx server/src/seed/media/make-promo.ts`. Run once; the clip and its poster are
// committed beside this file, so the seed only copies them.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { scene, type Sketch } from '../context'
import { render, type Drawing } from '../pictures'
import media from './index.cjs'

const WIDTH = 960
const HEIGHT = 600
/**
 * Each still lasts 1.6 s and shares 0.4 s with the next, so five stills give 5 × 1.6 − 4 × 0.4 =
 * 6.4 s of clip.
 */
const SECONDS = 1.6
const FADE = 0.4
const FPS = 25

const FRAMES: readonly Sketch[] = [
  {
    layout: 'advert',
    icon: 'cityscape',
    name: 'My Torvale',
    offer: 'Your town in one app',
    note: 'News · contacts · timetables',
    hue: 200,
  },
  scene('department-store', 'road', ['fish', 'ship'], { sign: 'Shop at the Market & Jetty' }),
  scene('bus', 'road', ['bus-stop', 'palm-tree'], { sign: 'Every bus and train on time' }),
  scene('beach-with-umbrella', 'sand', ['sailboat', 'palm-tree'], { sign: 'Weekends at Torvale Beach', sky: 'dusk' }),
  {
    layout: 'advert',
    icon: 'mobile-phone',
    name: 'My Torvale',
    offer: 'Free on Android, iPhone and the web',
    note: 'torvale.town',
    hue: 160,
  },
]

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-promo-'))
try {
  const files: string[] = []
  for (const [at, sketch] of FRAMES.entries()) {
    // The sketch is spread last, so its own hue wins: the first advert keeps 200, not 30.
    const drawing = { hue: 30 + at * 50, ...sketch } as Drawing
    const file = path.join(work, `frame-${at}.png`)
    fs.writeFileSync(file, await render({ drawing, width: WIDTH, height: HEIGHT }, 'png'))
    files.push(file)
  }
  // Each still zooms in slowly and fades into the next.
  const frames = Math.round(SECONDS * FPS)
  const inputs = files.flatMap((file) => ['-loop', '1', '-t', String(SECONDS), '-i', file])
  // With d=1 each input frame gives one output frame, so the zoom grows from 1 towards 1.05 over
  // 1.6 × 25 = 40 frames. FPS matches the rate at which ffmpeg reads looped stills by default.
  // Doubling the size first makes zoompan's whole-pixel steps less visible.
  const zooms = files.map(
    (_, at) =>
      `[${at}:v]scale=${WIDTH * 2}:${HEIGHT * 2},zoompan=z='1+0.05*on/${frames}':x='iw/2-iw/zoom/2':y='ih/2-ih/zoom/2':d=1:s=${WIDTH}x${HEIGHT}:fps=${FPS},setsar=1[z${at}]`,
  )
  let last = 'z0'
  // Chains the fades: each joins the result so far to the next still, and last carries the label
  // on, ending at f4. Offsets count from the start of the joined clip: 1.20, 2.40, 3.60, 4.80.
  const fades = files.slice(1).map((_, at) => {
    const out = `f${at + 1}`
    const offset = ((at + 1) * (SECONDS - FADE)).toFixed(2)
    const step = `[${last}][z${at + 1}]xfade=transition=fade:duration=${FADE}:offset=${offset}[${out}]`
    last = out
    return step
  })
  const clip = path.join(media.dir, 'torvale-promo.mp4')
  // No shell is involved, so the filter's quotes, brackets and semicolons arrive intact. A failing
  // ffmpeg throws before the poster is written, and the finally block still removes the frames.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    ...inputs,
    '-filter_complex',
    [...zooms, ...fades].join(';'),
    '-map',
    `[${last}]`,
    '-c:v',
    'libx264',
    '-preset',
    'slow',
    '-crf',
    '30',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    clip,
  ])
  // The poster is the clip's first still, as a small JPEG.
  const poster = path.join(media.dir, 'torvale-promo.jpg')
  fs.writeFileSync(
    poster,
    await render({ drawing: { hue: 30, ...FRAMES[0] } as Drawing, width: WIDTH, height: HEIGHT }, 'jpeg'),
  )
  console.log(`${clip}: ${fs.statSync(clip).size} bytes; ${poster}: ${fs.statSync(poster).size} bytes`)
} finally {
  fs.rmSync(work, { recursive: true, force: true })
}
