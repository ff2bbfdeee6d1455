import { HttpError } from 'react-admin'

export const API = '/mytorvale_new/wp-json/'

// The nonce that every request of the session carries in X-WP-Nonce. It lives in memory
// only: a reload asks the server for it again (the cookie itself is httpOnly).
let nonce: string | null = null

export function setNonce(value: string | null): void {
  nonce = value
}

export function hasNonce(): boolean {
  return nonce !== null
}

export type Answer<T> = { body: T; headers: Headers }

type WpErrorBody = { code?: string; message?: string; data?: { status?: number; params?: Record<string, string> } }

/** Field messages of a `rest_invalid_param` answer, keyed as the form names its inputs. */
function fieldErrors(params: Record<string, string> | undefined): Record<string, string> | undefined {
  if (!params) return undefined
  const errors: Record<string, unknown> = {}
  for (const [name, message] of Object.entries(params)) {
    const [head, field] = name.split('.')
    if (head === 'acf' && field !== undefined) {
      const acf = (errors.acf ??= {}) as Record<string, string>
      acf[field] = message
    } else errors[name] = message
  }
  return errors as Record<string, string>
}

/** One call of the API; WordPress errors become react-admin's, with field messages for forms. */
export async function api<T>(
  path: string,
  init: { method?: string; body?: unknown; form?: FormData } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { accept: 'application/json' }
  if (nonce !== null) headers['x-wp-nonce'] = nonce
  let body: BodyInit | undefined
  if (init.form) body = init.form
  else if (init.body !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(init.body)
  }
  let response: Response
  try {
    response = await fetch(`${API}${path}`, { method: init.method ?? 'GET', headers, body, credentials: 'same-origin' })
  } catch {
    throw new HttpError('The ContentService cannot be reached. Check the connection and try again.', 0)
  }
  const text = await response.text()
  let parsed: unknown = null
  try {
    parsed = text === '' ? null : JSON.parse(text)
  } catch {
    parsed = null
  }
  if (!response.ok) {
    const error = (parsed ?? {}) as WpErrorBody
    const errors = fieldErrors(error.data?.params)
    throw new HttpError(
      error.message ?? `The ContentService answered ${response.status}.`,
      response.status,
      errors ? { errors } : error,
    )
  }
  return { body: parsed as T, headers: response.headers }
}
