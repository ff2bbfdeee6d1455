import { spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'

import { root } from './env.mjs'

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function waitForHealth(origin, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The ContentService stopped (exit ${child.exitCode})`)
    try {
      const response = await fetch(`${origin}/healthz`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('The ContentService did not answer in time')
}

const running = new Set()
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL')
})

/**
 * Starts the real ContentService (its own process, as `npm start` does) on a free port
 * with a fresh data folder, so each run sees the demo town as seeded.
 */
export async function startServer(env, { seedArgs = [], quiet = true } = {}) {
  const port = await freePort()
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-data-'))
  const serverEnv = {
    ...env,
    PORT: String(port),
    HOST: '127.0.0.1',
    TORVALE_DATA_DIR: dataDir,
    TORVALE_LOG: quiet ? 'off' : 'on',
  }
  if (seedArgs.length > 0) {
    const seeded = spawn('node', ['--import', 'tsx', 'server/src/seed/cli.ts', ...seedArgs], {
      cwd: root,
      env: serverEnv,
      stdio: 'inherit',
    })
    const code = await new Promise((resolve) => seeded.on('exit', resolve))
    if (code !== 0) throw new Error(`Seeding failed (exit ${code})`)
  }
  const child = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: serverEnv,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  })
  // However the caller ends, its servers end with it: one exit hook for all of them.
  running.add(child)
  child.once('exit', () => running.delete(child))
  const origin = `http://127.0.0.1:${port}`
  try {
    await waitForHealth(origin, child, 60_000)
  } catch (error) {
    child.kill('SIGKILL')
    throw error
  }
  return {
    origin,
    baseUrl: `${origin}/mytorvale_new/`,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM')
        await new Promise((resolve) => {
          const timer = setTimeout(() => {
            child.kill('SIGKILL')
            resolve()
          }, 5000)
          child.once('exit', () => {
            clearTimeout(timer)
            resolve()
          })
        })
      }
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
