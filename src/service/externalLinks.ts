/** Schemes the app hands to the system for directions: web pages and map links only. */
const MAP_SCHEMES = new Set(['http:', 'https:', 'geo:', 'maps:', 'comgooglemaps:'])

/**
 * Whether an address from the server may be opened as directions. Anything else (a
 * `javascript:` address would run script in the web app; `intent:` or `file:` reach
 * other apps or files) is refused.
 */
export function isMapAddress(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())
  return match !== null && MAP_SCHEMES.has(match[1]!.toLowerCase())
}

export const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim())
