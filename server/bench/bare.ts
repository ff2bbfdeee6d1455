// The yardstick: a bare Fastify 5 (the project's own installed one, default options) whose
// routes send fixed bodies. Its answers are read from the JSON file named on the command
// line: `[{ "contentType": …, "body": …, "headers": [[name, value], …] }]` (headers usually
// none), served in that order at /bare/0, /bare/1, …
// Query strings are accepted and parsed as Fastify always does, then ignored. Each body is
// sent as the bytes it is (a Buffer): a text with characters beyond Latin-1 would otherwise
// be encoded anew for every request, which slows the yardstick, not the server measured.
import fs from 'node:fs'

import Fastify from 'fastify'

type Answer = { contentType: string; body: string; headers: [string, string][] }

const file = process.argv[2]
if (!file) throw new Error('usage: bare.ts <answers.json>')
const answers = JSON.parse(fs.readFileSync(file, 'utf8')) as Answer[]

const app = Fastify()
answers.forEach(({ contentType, body, headers }, index) => {
  const bytes = Buffer.from(body)
  const fixed = Object.fromEntries(headers)
  app.get(`/bare/${index}`, (_request, reply) => reply.headers(fixed).header('content-type', contentType).send(bytes))
})
await app.listen({ host: '127.0.0.1', port: 0 })
const address = app.server.address()
if (address === null || typeof address === 'string') throw new Error('bare server has no TCP address')
process.stdout.write(`http://127.0.0.1:${address.port}\n`)
const stop = () => void app.close().then(() => process.exit(0))
process.once('SIGTERM', stop)
process.once('SIGINT', stop)
