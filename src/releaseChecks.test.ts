/*
 * Runs `checkContentServiceAddress` with its second argument true for a release build and false
 * for a development one. An accepted value comes back unchanged, a refused one throws.
 */
import { checkContentServiceAddress } from '../plugins/releaseChecks'

it.each([
  ['', true],
  ['https://torvale.town/mytorvale_new/', true],
  ['http://localhost:8080/mytorvale_new/', true],
  ['http://127.0.0.1:8140/mytorvale_new/', true],
  ['http://[::1]:8080/mytorvale_new/', true],
  ['http://10.0.2.2:8080/mytorvale_new/', true],
  ['http://torvale.town/mytorvale_new/', false],
  ['http://192.168.1.20:8080/mytorvale_new/', false],
  ['ftp://torvale.town/', false],
  ['torvale.town/mytorvale_new/', false],
] as const)('a release build with %s: allowed %s', (value, allowed) => {
  // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
  const check = () => checkContentServiceAddress(value, true)
  if (allowed) expect(check()).toBe(value)
  else expect(check).toThrow(/TORVALE_BASE_URL .*https:\/\//)
})

it('lets a development build use any address', () => {
  expect(checkContentServiceAddress('http://192.168.1.20:8080/mytorvale_new/', false)).toBe(
    'http://192.168.1.20:8080/mytorvale_new/',
  )
})
