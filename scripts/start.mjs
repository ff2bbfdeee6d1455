// npm start: the app's web build, the editorial console and the local ContentService with its
// demo town, on one port.
import { spawn } from 'node:child_process'

import { buildConsoleIfStale } from './lib/consoleBuild.mjs'
import { localEnv, root } from './lib/env.mjs'
import { buildWebIfStale } from './lib/webBuild.mjs'

const env = localEnv()
buildWebIfStale(env)
buildConsoleIfStale()

const port = env.PORT || '8080'
// A larger young generation: fewer pauses under load, which is what the tail latency feels.
const server = spawn('node', ['--max-semi-space-size=64', '--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  env,
  stdio: 'inherit',
})
console.log(`My Torvale: http://localhost:${port}`)
console.log(
  `Editorial console: http://localhost:${port}/console/ (user ${env.TORVALE_ADMIN_USER || 'admin'}, password: TORVALE_ADMIN_PASSWORD in .env.local)`,
)

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
