import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

/** What the server sends back: a status and a body text, exactly as given. */
export type Reply = { status: number; contentType: string; body: string }

/**
 * A stand-in ContentService whose every answer the test chooses: `answer` is asked for
 * the reply to each request path (relative to `wp-json/`). While `holding`, replies wait
 * until the test releases them.
 */
export async function startCaseServer() {
  let answer: (route: string) => Reply = () => ({ status: 404, contentType: 'text/plain', body: 'no answer chosen' })
  let holding = false
  const held: (() => void)[] = []
  const seen: string[] = []

  const server = createServer((request, response: ServerResponse) => {
    const url = request.url ?? ''
    const at = url.indexOf('/wp-json/')
    const route = at < 0 ? url : decodeURI(url.slice(at + '/wp-json/'.length))
    seen.push(route)
    const send = () => {
      const reply = answer(route)
      // No keep-alive: a test that ends must not leave a socket that holds Jest open.
      response.writeHead(reply.status, { 'content-type': reply.contentType, connection: 'close' })
      response.end(reply.body)
    }
    if (holding) held.push(send)
    else send()
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo

  return {
    baseUrl: `http://127.0.0.1:${port}/mytorvale_new/`,
    /** Every request path received, in order. */
    seen,
    answerWith(choose: (route: string) => Reply) {
      answer = choose
    },
    hold() {
      holding = true
    },
    /** How many replies are waiting. */
    waiting: () => held.length,
    /** Sends every waiting reply (as `answer` says now) and stops holding. */
    release() {
      holding = false
      for (const send of held.splice(0)) send()
    },
    close: () =>
      new Promise<void>((resolve) => {
        holding = false
        for (const send of held.splice(0)) send()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

export type CaseServer = Awaited<ReturnType<typeof startCaseServer>>

/**
 * A base URL at which nothing listens. A port that was free a moment ago does not stay
 * free: under a full run another test's server can take it and answer. A privileged port
 * (which no test server asks for, and which fetch does not block) keeps refusing.
 */
export async function refusingBaseUrl(): Promise<string> {
  return 'http://127.0.0.1:2/mytorvale_new/'
}
