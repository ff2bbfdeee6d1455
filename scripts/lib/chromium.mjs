/*
 * Finds an installed Chromium and launches it headless through Playwright with a shared set of
 * switches.
 */
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'

/** Chromium from a setting (TORVALE_CHROMIUM) or the PATH; null when there is none. */
export function findChromium(env = process.env) {
  const configured = env.TORVALE_CHROMIUM || env.CHROMIUM_PATH
  // A configured path that doesn't exist gives null; the PATH is not searched instead.
  if (configured) return fs.existsSync(configured) ? configured : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // A missing name makes the shell exit non-zero, which throws here and moves on to the next
      // name.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return null
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export async function launchChromium(executablePath) {
  // Imported on call, so finding a browser doesn't load playwright-core.
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs })
}
