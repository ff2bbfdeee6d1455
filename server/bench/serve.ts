// The server under load runs in its own process, so the load generator does not share its CPU.
import { startTestServer } from '../src/testing'

const server = await startTestServer({ seed: 'demo', config: { logger: false } })
process.stdout.write(`${server.baseUrl}\n`)
const stop = () => void server.close().then(() => process.exit(0))
process.once('SIGTERM', stop)
process.once('SIGINT', stop)
