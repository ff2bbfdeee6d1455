import { httpClient, type Fetch } from '@/service/http'

import { nodeHttp } from './services'

export type SentPost = {
  route: string
  headers: Record<string, string>
  /** A form's parts, in order. */
  parts?: [string, string][]
  /** A JSON body as the text that went out, so member order shows. */
  text?: string
  /** The body of the answer, once it has arrived. */
  reply?: string
}

/**
 * A real client to `baseUrl` that records every form and JSON body it posts. A route
 * given in `replies` is answered by the test instead of the server: with a body (a text
 * is sent as is, anything else as JSON), or by a promise the test settles.
 */
export function postRecorder(baseUrl: string) {
  const node = nodeHttp()
  const sent: SentPost[] = []
  const replies = new Map<string, () => Promise<unknown>>()
  const fetch: Fetch = async (input, init) => {
    const route = input.slice(input.indexOf('/wp-json/') + '/wp-json/'.length)
    const body = init?.body
    const headers = { ...(init?.headers as Record<string, string> | undefined) }
    let post: SentPost | undefined
    if (body instanceof node.FormData) {
      const parts: [string, string][] = []
      body.forEach((value, name) => parts.push([name, String(value)]))
      post = { route, headers, parts }
    } else if (init?.method === 'POST' && typeof body === 'string') {
      post = { route, headers, text: body }
    }
    if (post) sent.push(post)
    const reply = replies.get(route)
    let text: string
    if (reply) {
      const answer = await reply()
      text = typeof answer === 'string' ? answer : JSON.stringify(answer)
    } else {
      text = await (await node.fetch(input, init)).text()
    }
    if (post) post.reply = text
    return { text: async () => text } as unknown as Response
  }
  const postsTo = (route: string) => sent.filter((post) => post.route === route)
  return { http: httpClient(baseUrl, { fetch, FormData: node.FormData }), sent, replies, postsTo }
}
