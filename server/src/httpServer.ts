import http from 'node:http'
import type { Socket } from 'node:net'

import type { Limits } from './config'

/**
 * The HTTP server under Fastify, with every timeout set: a client that sends its headers
 * or body slowly, or holds an idle connection, is cut off instead of holding a file
 * descriptor; and one address may hold only so many connections at once.
 */
export function createHttpServer(limits: Limits, handler: http.RequestListener): http.Server {
  const server = http.createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // Node checks the two timeouts above only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    handler,
  )
  server.keepAliveTimeout = limits.keepAliveTimeoutMs
  server.setTimeout(limits.idleTimeoutMs)

  // Behind a trusted proxy every connection comes from the proxy, which must bound them itself.
  if (limits.trustProxy === false) {
    const open = new Map<string, number>()
    server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? ''
      const count = (open.get(address) ?? 0) + 1
      if (count > limits.connectionsPerAddress) {
        socket.destroy()
        return
      }
      open.set(address, count)
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1
        if (left <= 0) open.delete(address)
        else open.set(address, left)
      })
    })
  }
  return server
}
