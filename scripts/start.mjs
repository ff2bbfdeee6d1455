// npm start: the app's web build and the local ContentService with its demo town, on one port.
import { spawn } from 'node:child_process'

import { localEnv, root } from './lib/env.mjs'
import { buildWebIfStale } from './lib/webBuild.mjs'

const env = localEnv()
buildWebIfStale(env)

const port = env.PORT || '8080'
// A larger young generation: fewer pauses under load, which is what the tail latency feels.
const server = spawn('node', ['--max-semi-space-size=64', '--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  env,
  stdio: 'inherit',
})
console.log(`My Torvale: http://localhost:${port}`)

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
