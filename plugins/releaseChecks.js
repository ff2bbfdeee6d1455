// Checks of build settings, run by app.config.ts when a build is made (plain CommonJS: the
// config loader compiles app.config.ts alone and requires what it imports as it is).

// Hosts a developer's own machine or emulator goes by; plain http to them stays allowed.
const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2', '10.0.3.2'])

/**
 * A release build (NODE_ENV=production: `expo export`, a release `run:android`/`run:ios`, EAS)
 * refuses a plain-http ContentService: the posting credential and logins would cross the
 * network readable by anyone on it. Returns the value when it may be built.
 *
 * @param {string} value
 * @param {boolean} release
 * @returns {string}
 */
function checkContentServiceAddress(value, release) {
  if (value === '' || !release) return value
  let url
  try {
    url = new URL(value)
  } catch {
    url = undefined
  }
  if (url?.protocol === 'https:') return value
  if (url?.protocol === 'http:' && (DEVELOPMENT_HOSTS.has(url.hostname) || url.hostname.endsWith('.localhost')))
    return value
  throw new Error(
    `TORVALE_BASE_URL is "${value}": a release build needs an https:// address for the ContentService ` +
      '(plain http only for localhost, 127.0.0.1, [::1] and the emulators’ 10.0.2.2 and 10.0.3.2). ' +
      'Set TORVALE_BASE_URL to the https address, or make a development build.',
  )
}

module.exports = { checkContentServiceAddress }
