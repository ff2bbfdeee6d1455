import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
const envFile = path.join(root, '.env.local')

/** Secrets a fresh clone needs and git must never hold; made at random on first run. */
const generated = {
  // "Basic " and 40 Base64 characters: 30 random bytes encode to exactly 40.
  TORVALE_POSTING_CREDENTIAL: () => `Basic ${randomBytes(30).toString('base64')}`,
  TORVALE_TOKEN_SECRET: () => randomBytes(32).toString('hex'),
  TORVALE_DEMO_PASSWORD: () => randomBytes(9).toString('base64url'),
  // The console's first administrator and the demo town's editor.
  TORVALE_ADMIN_PASSWORD: () => randomBytes(12).toString('base64url'),
  TORVALE_EDITOR_PASSWORD: () => randomBytes(12).toString('base64url'),
}

export function readEnvFile(file = envFile) {
  const values = {}
  if (!fs.existsSync(file)) return values
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line)
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return values
}

/**
 * Makes sure .env.local holds the generated secrets (keeping any already there), and
 * returns the environment to run with: the process's own, then .env.local's values.
 */
export function localEnv() {
  const existing = readEnvFile()
  const missing = Object.entries(generated).filter(([name]) => !existing[name] && !process.env[name])
  if (missing.length > 0) {
    const lines = missing.map(([name, make]) => `${name}=${make()}`)
    const header = fs.existsSync(envFile) ? '' : '# Made by npm start on first run. Keep it out of git.\n'
    fs.appendFileSync(envFile, `${header}${lines.join('\n')}\n`, { mode: 0o600 })
    console.log(`Created ${missing.map(([name]) => name).join(', ')} in .env.local`)
  }
  return { ...readEnvFile(), ...process.env }
}
