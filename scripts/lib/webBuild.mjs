import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import { root } from './env.mjs'

const INPUTS = [
  'src',
  'icons',
  'assets',
  'public',
  'plugins',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/lib/webFonts.mjs',
]

function* files(base, entry) {
  const full = path.join(base, entry)
  if (!fs.existsSync(full)) return
  const stat = fs.statSync(full)
  if (stat.isFile()) {
    yield full
    return
  }
  for (const child of fs.readdirSync(full).sort()) {
    if (child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue
    yield* files(base, path.join(entry, child))
  }
}

/**
 * The export's own settings, the same as `npm run build:web`'s: offline, and Metro's tree
 * shaking, which drops the code of the libraries' exports that the app never imports.
 */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
}

function withoutVariant(env) {
  const rest = { ...env }
  delete rest.TORVALE_WEB_VARIANT
  return rest
}

/** A fingerprint of everything the web export is made from, settings included (hashed, never stored in the clear). */
export function fingerprint(env, projectDir, inputs) {
  const hash = createHash('sha256')
  for (const file of inputs.flatMap((entry) => [...files(projectDir, entry)])) {
    hash.update(path.relative(projectDir, file))
    hash.update(fs.readFileSync(file))
  }
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('TORVALE_') || key.startsWith('EXPO_'))
    .sort()) {
    hash.update(`${name}=${env[name]}`)
  }
  return hash.digest('hex')
}

/** Where the browser journeys' build goes: the shipping build stays in `dist/`. */
export const journeysDist = path.join(root, 'dist-journeys')

/** The shipping build must never carry the journeys' device recorder. */
function checkShipping(outDir) {
  for (const file of files(root, path.relative(root, outDir))) {
    if (file.endsWith('.js') && fs.readFileSync(file, 'utf8').includes('__torvaleDevice'))
      throw new Error(`The web build carries the journeys' device recorder: ${path.relative(root, file)}`)
  }
}

/**
 * Builds the web export of `projectDir` (the app by default) into `outDir` unless it was
 * already built from the same inputs. `variant: 'journeys'` builds the browser journeys'
 * app, which records what it hands to the device.
 */
export function buildWebIfStale(
  env,
  outDir = path.join(root, 'dist'),
  { variant = 'shipping', projectDir = root, inputs = INPUTS, label = 'the web app', exportEnv = WEB_EXPORT_ENV } = {},
) {
  env = variant === 'journeys' ? { ...env, TORVALE_WEB_VARIANT: 'journeys' } : withoutVariant(env)
  const stamp = path.join(outDir, '.build-stamp')
  const wanted = fingerprint({ ...env, ...exportEnv }, projectDir, inputs)
  if (
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === wanted &&
    fs.existsSync(path.join(outDir, 'index.html'))
  ) {
    return false
  }
  console.log(`Building ${label}…`)
  const started = Date.now()
  // --clear: the bundler keys transforms by code, not by the settings inlined into them,
  // so a cached build could carry the settings of an earlier build.
  const result = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...env, ...exportEnv, NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
  // The exporter lists every asset and bundle it wrote (about 150 lines); that list only
  // matters when the build fails, so it is shown then, in full.
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '')
    process.stderr.write(result.stderr ?? '')
    throw new Error(result.error ? `The web build failed: ${result.error.message}` : 'The web build failed')
  }
  if (projectDir === root) {
    const fonts = spawnSync(process.execPath, [path.join(root, 'scripts', 'web-fonts.mjs'), outDir], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    })
    if (fonts.status !== 0) throw new Error("The web build's fonts failed")
  }
  if (variant === 'shipping') checkShipping(outDir)
  fs.writeFileSync(stamp, wanted)
  console.log(`Built ${label} into ${path.relative(root, outDir)} in ${((Date.now() - started) / 1000).toFixed(0)} s.`)
  return true
}
