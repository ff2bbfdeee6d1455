import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import http from 'node:http'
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

async function waitForHealth(name, origin, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} stopped (exit ${child.exitCode})`)
    try {
      const response = await fetch(`${origin}/healthz`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${name} did not answer in time`)
}

const running = new Set()
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL')
})

/**
 * Runs one of the server's entry points in its own process on 127.0.0.1 and `port`, with
 * a fresh data folder, until it answers its health probe.
 */
async function startProcess(name, script, env, { port, quiet = true, before } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-data-'))
  const processEnv = {
    ...env,
    PORT: String(port),
    HOST: '127.0.0.1',
    TORVALE_DATA_DIR: dataDir,
    // Drawn once per machine, as the in-process test servers do: a fresh town, not fresh pictures.
    TORVALE_DEMO_PICTURES_DIR: path.join(os.tmpdir(), 'torvale-demo-pictures-v1'),
    TORVALE_LOG: quiet ? 'off' : 'on',
  }
  await before?.(processEnv)
  const child = spawn('node', ['--import', 'tsx', script], {
    cwd: root,
    env: processEnv,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  })
  // However the caller ends, its servers end with it: one exit hook for all of them.
  running.add(child)
  child.once('exit', () => running.delete(child))
  const origin = `http://127.0.0.1:${port}`
  try {
    await waitForHealth(name, origin, child, 60_000)
  } catch (error) {
    child.kill('SIGKILL')
    throw error
  }
  return {
    origin,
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

/**
 * Starts the real ContentService (its own process, as `npm start` does) on a free port
 * (or the one given) with a fresh data folder, so each run sees the demo town as seeded.
 */
export async function startServer(env, { seedArgs = [], quiet = true, port } = {}) {
  const seedFirst = async (serverEnv) => {
    if (seedArgs.length === 0) return
    const seeded = spawn('node', ['--import', 'tsx', 'server/src/seed/cli.ts', ...seedArgs], {
      cwd: root,
      env: serverEnv,
      stdio: 'inherit',
    })
    const code = await new Promise((resolve) => seeded.on('exit', resolve))
    if (code !== 0) throw new Error(`Seeding failed (exit ${code})`)
  }
  const server = await startProcess('The ContentService', 'server/src/main.ts', env, {
    port: port ?? (await freePort()),
    quiet,
    before: seedFirst,
  })
  return { ...server, baseUrl: `${server.origin}/mytorvale_new/` }
}

/** Starts the link service alone (`npm run links`) with its settings. */
export async function startLinkService(env, { port, contentBase, appOrigin, quiet = true }) {
  const origin = `http://127.0.0.1:${port}`
  const settings = { TORVALE_CONTENT_BASE: contentBase, TORVALE_APP_ORIGIN: appOrigin, TORVALE_PUBLIC_ORIGIN: origin }
  const service = await startProcess(
    'The link service',
    'server/src/links/main.ts',
    { ...env, ...settings },
    {
      port,
      quiet,
    },
  )
  return { ...service, baseUrl: `${origin}/mytorvale_new/` }
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/**
 * `count` ports that stay the same from run to run in one checkout, so that a web build
 * naming them can be reused; free ones instead while those are taken.
 */
export async function steadyPorts(count) {
  const first = 20_000 + (parseInt(createHash('sha256').update(root).digest('hex').slice(0, 8), 16) % 20_000)
  const steady = Array.from({ length: count }, (_, at) => first + at)
  const free = await Promise.all(steady.map(portIsFree))
  if (free.every(Boolean)) return steady
  return Promise.all(steady.map(() => freePort()))
}

const STATIC_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}

/**
 * The web app's static files on their own origin, as any static host serves them: a file
 * by its path, and `index.html` for every other page address.
 */
export async function serveStatic(dir, port) {
  const rootDir = path.resolve(dir)
  const server = http.createServer((request, response) => {
    let urlPath = '/'
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://static').pathname)
    } catch {
      // a malformed address gets the app's page, as an unknown one does
    }
    const wanted = path.resolve(rootDir, `.${urlPath}`)
    const inside = wanted.startsWith(rootDir + path.sep) && !urlPath.includes('/.')
    const file =
      inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(rootDir, 'index.html')
    response.writeHead(200, { 'content-type': STATIC_TYPES[path.extname(file)] ?? 'application/octet-stream' })
    fs.createReadStream(file).pipe(response)
  })
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve))
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(resolve)
      }),
  }
}
