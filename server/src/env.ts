import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** The repository root: the parent of server/. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * Reads simple KEY=VALUE lines of `.env.local` into a copy of the environment, without
 * overriding what the environment already says, so `npm run -w server start` works alone.
 */
export function loadEnv(root: string = repoRoot): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...process.env }
  const file = path.join(root, '.env.local')
  if (!fs.existsSync(file)) return env
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line)
    if (!match) continue
    const [, key, raw] = match as unknown as [string, string, string]
    const value = raw.replace(/^(['"])(.*)\1$/, '$2')
    if (env[key] === undefined) env[key] = value
  }
  return env
}
