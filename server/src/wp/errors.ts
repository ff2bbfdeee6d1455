// WordPress's own error objects, so the app meets the same shapes it meets in production.

export type WpError = {
  code: string
  message: string
  data: { status: number } & Record<string, unknown>
}

export class WpFailure extends Error {
  constructor(readonly error: WpError) {
    super(error.message)
    this.name = 'WpFailure'
  }
  get httpStatus(): number {
    return this.error.data.status
  }
}

export function wpError(code: string, message: string, status: number, data: Record<string, unknown> = {}): WpError {
  return { code, message, data: { status, ...data } }
}

export const noRoute = (): WpError =>
  wpError('rest_no_route', 'No route was found matching the URL and request method.', 404)

export const invalidPostId = (): WpError => wpError('rest_post_invalid_id', 'Invalid post ID.', 404)

/** One `rest_invalid_param` naming each bad parameter, as WordPress reports them. */
export function invalidParams(problems: Readonly<Record<string, { code: string; message: string }>>): WpError {
  const names = Object.keys(problems)
  const params: Record<string, string> = {}
  const details: Record<string, { code: string; message: string; data: null }> = {}
  for (const [name, problem] of Object.entries(problems)) {
    params[name] = problem.message
    details[name] = { ...problem, data: null }
  }
  return wpError('rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, 400, { params, details })
}

export const missingParams = (names: readonly string[]): WpError =>
  wpError('rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, 400, { params: [...names] })

/**
 * Posting replies are read by their `status` member (1 is success), so every refusal of
 * a posting route carries `status: 0` besides WordPress's `data.status`.
 */
export function postingRefusal(error: WpError): WpError & { status: 0 } {
  return { status: 0, ...error }
}
