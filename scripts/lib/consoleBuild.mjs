import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

import { root } from './env.mjs'
import { fingerprint } from './webBuild.mjs'

const consoleDir = path.join(root, 'console')
// The console's forms and menu are made from the server's post-type and taxonomy tables.
const INPUTS = [
  'console/src',
  'console/index.html',
  'console/vite.config.ts',
  'console/package.json',
  'server/src/content',
  'package-lock.json',
]
const COMPRESSED = new Set(['.js', '.css', '.html', '.svg', '.json'])

/** Beside each text file its gzip, which the ContentService sends to browsers that take it. */
function compress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) compress(file)
    else if (COMPRESSED.has(path.extname(entry.name)))
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(fs.readFileSync(file), { level: 9 }))
  }
}

/** Builds the editorial console into console/dist unless it was built from the same inputs. */
export function buildConsoleIfStale(outDir = path.join(consoleDir, 'dist')) {
  const stamp = path.join(outDir, '.build-stamp')
  const wanted = fingerprint({}, root, INPUTS)
  if (
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === wanted &&
    fs.existsSync(path.join(outDir, 'index.html'))
  )
    return false
  console.log('Building the editorial console…')
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: consoleDir,
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  if (result.status !== 0) throw new Error('The console build failed')
  compress(outDir)
  fs.writeFileSync(stamp, wanted)
  return true
}

/** What the console's page loads before it draws: the scripts and styles its index names. */
export function consoleStartBundle(outDir = path.join(consoleDir, 'dist')) {
  buildConsoleIfStale(outDir)
  const index = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')
  const files = [...index.matchAll(/(?:src|href)="\/console\/([^"]+\.(?:js|css))"/g)].map((match) => match[1])
  let raw = 0
  let gzip = 0
  for (const file of files) {
    const data = fs.readFileSync(path.join(outDir, file))
    raw += data.length
    gzip += zlib.gzipSync(data, { level: 9 }).length
  }
  return { files: files.length, rawKb: raw / 1024, gzipKb: gzip / 1024 }
}
