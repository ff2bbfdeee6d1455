/*
 * Checks how `readConfig` fills in the two link addresses from a fixed base URL. In the second row
 * the service gains its closing slash, and the domain keeps only the service's origin:
 * `/mytorvale_new/` is dropped and `/l/` added.
 */
import { readConfig } from '@/config'

const BASE = 'https://torvale.town/mytorvale_new/'

it.each([
  ['no link settings', {}, BASE, 'https://torvale.town/l/'],
  [
    'a link service of its own',
    { linkService: 'https://links.torvale.town/mytorvale_new' },
    'https://links.torvale.town/mytorvale_new/',
    'https://links.torvale.town/l/',
  ],
  [
    'a link service and a link domain',
    { linkService: 'https://links.torvale.town/mytorvale_new/', linkDomain: 'https://go.torvale.town/l' },
    'https://links.torvale.town/mytorvale_new/',
    'https://go.torvale.town/l/',
  ],
])('with %s, shortens at its link service and makes links on its link domain', (_case, extra, service, domain) => {
  const config = readConfig({ baseUrl: BASE, ...extra })
  expect(config.linkService).toBe(service)
  expect(config.linkDomain).toBe(domain)
})
