// The app is a phone app first: build the native JavaScript bundles and check that the
// native projects prebuild makes carry our identifiers and start the "torvale" component.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { localEnv, root } from './lib/env.mjs'

/**
 * Passed to each Expo command, which thus runs offline and without prompts.
 */
const env = { ...localEnv(), EXPO_OFFLINE: '1', CI: '1' }
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-native-'))
const problems = []

/**
 * The output is captured and shown only on failure. Throwing ends the script, since the checks
 * that follow would have no files to read.
 */
function run(args, cwd = root) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' })
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`)
}

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
}

/**
 * Records a failed check and carries on, so that one run lists them all; the exit code is decided
 * at the end.
 */
function expect(condition, message) {
  console.log(`  ${condition ? '✓' : '✗'} ${message}`)
  if (!condition) problems.push(message)
}

for (const platform of ['android', 'ios']) {
  const out = path.join(work, `export-${platform}`)
  run(['export', '--platform', platform, '--output-dir', out])
  const bundles = filesUnder(out).filter((file) => /\.(hbc|js)$/.test(file) && file.includes('_expo'))
  // A bundle may be binary bytecode. Latin-1 maps each byte to one character, so plain ASCII
  // markers can still be found in it.
  const text = bundles.map((file) => fs.readFileSync(file).toString('latin1')).join('\n')
  // Needed beside the next check, which would pass on its own if there were no bundle to search.
  expect(bundles.length > 0, `${platform}: the JavaScript bundle is built`)
  // Markers that only the web variants hold.
  expect(
    !text.includes('__torvaleDevice') && !text.includes('push-sw.js'),
    `${platform}: no web-only code in the bundle`,
  )
  expect(text.includes('torvale'), `${platform}: the bundle registers "torvale"`)
}

// prebuild writes android/ and ios/ next to app.config.ts, so it runs on a copy.
const copy = path.join(work, 'project')
fs.mkdirSync(copy)
// Only these entries reach the copy, so anything new that the app config reads must be added here.
for (const entry of [
  'app.config.ts',
  'serviceSites.json',
  'package.json',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
  'assets',
  'plugins',
  'src',
  'icons',
  'public',
]) {
  fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true })
}
// A link spares copying the packages, while the config and its plugins still resolve their
// imports.
fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'))
run(['prebuild', '--no-install', '--platform', 'all'], copy)

/**
 * A missing file reads as no text, so its checks fail by name instead of the script stopping.
 */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '')
const androidFiles = filesUnder(path.join(copy, 'android'))
const mainActivity = read(androidFiles.find((file) => file.endsWith('MainActivity.kt')) ?? '')
const gradle = read(path.join(copy, 'android', 'app', 'build.gradle'))
expect(/applicationId ['"]com\.quendrel\.mytorvale['"]/.test(gradle), 'android: applicationId com.quendrel.mytorvale')
// Proves that withMainComponentName.js took effect: its replace changes nothing, without an error,
// when the generated text no longer matches.
expect(
  /getMainComponentName\(\)\s*:\s*String\s*=\s*"torvale"/.test(mainActivity),
  'android: MainActivity starts "torvale"',
)

const iosFiles = filesUnder(path.join(copy, 'ios'))
const pbxproj = read(iosFiles.find((file) => file.endsWith('project.pbxproj')) ?? '')
const appDelegate = read(iosFiles.find((file) => file.endsWith('AppDelegate.swift')) ?? '')
// The quotes are optional in the pattern because the project file may write the value either way.
expect(
  /PRODUCT_BUNDLE_IDENTIFIER = "?com\.quendrel\.torvale"?;/.test(pbxproj),
  'ios: bundle identifier com.quendrel.torvale',
)
expect(appDelegate.includes('withModuleName: "torvale"'), 'ios: AppDelegate starts "torvale"')

// Has to come before process.exit, which ends the script at once.
fs.rmSync(work, { recursive: true, force: true })
if (problems.length > 0) {
  console.error(`Native checks failed: ${problems.length}`)
  process.exit(1)
}
console.log('Native checks passed.')
