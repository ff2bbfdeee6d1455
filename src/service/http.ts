/** One text part of a multipart form; parts travel in the order given. */
export type FormPart = readonly [name: string, value: string]

export type HttpClient = {
  readonly baseUrl: string
  /** The full address of a ContentService route such as `wp/v2/news/12`. */
  urlOf(route: string): string
  getJson(route: string): Promise<unknown>
  /** A read of a full address (the link entry loads the address a link named). */
  getJsonAt(url: string): Promise<unknown>
  postForm(route: string, parts: readonly FormPart[], headers?: Record<string, string>): Promise<unknown>
  postJson(route: string, body: object, headers: Record<string, string>): Promise<unknown>
}

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>

/** What the client sends with; tests hand in Node's own. */
export type HttpDeps = { fetch: Fetch; FormData: typeof FormData }

/** Encodes a value the app did not write itself (a chosen stop name) as one query value. */
export const queryValue = (value: string) => encodeURIComponent(value)

export function httpClient(baseUrl: string, deps?: HttpDeps): HttpClient {
  const fetchImpl: Fetch = deps?.fetch ?? ((input, init) => fetch(input, init))
  const Form = deps?.FormData ?? FormData
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`
  const urlOf = (route: string) => `${base}wp-json/${route}`

  // The status code is never looked at: WordPress answers errors with a JSON body, and
  // that body reaches the screen like any other answer. A body that is not JSON fails.
  const send = async (url: string, init?: RequestInit): Promise<unknown> => {
    const response = await fetchImpl(url, { cache: 'no-store', ...init })
    const body = await response.text()
    return JSON.parse(body) as unknown
  }

  return {
    baseUrl: base,
    urlOf,
    getJson: (route) => send(urlOf(route)),
    getJsonAt: (url) => send(url),
    postForm: (route, parts, headers = {}) => {
      const form = new Form()
      for (const [name, value] of parts) form.append(name, value)
      return send(urlOf(route), { method: 'POST', headers, body: form })
    },
    postJson: (route, body, headers) => send(urlOf(route), { method: 'POST', headers, body: JSON.stringify(body) }),
  }
}
