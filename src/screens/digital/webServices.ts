/*
 * Ties each web service route to a header title, a site setting and a path, and builds the address
 * to open from the last two. Hosts come from the config at call time, so the table holds none.
 */
import type { AppConfig, SiteName } from '@/config'

import { siteAddress } from './bankLinks'

export type WebService = {
  /** The header title. */
  title: string
  /** The setting that holds the site's scheme and host. */
  site: SiteName
  /** The page within the site; "/" is the site's root. */
  path: string
}

export const webServices = {
  Cert: { title: 'Certificate', site: 'cert', path: 'Index.php' },
  Kseb: { title: 'Pay KSEB Bill', site: 'kseb', path: 'selfservices/quickpay' },
  FileTrack: { title: 'File Tracking - Soochika', site: 'fileTrack', path: '/' },
  Eadhar: { title: 'Download E-Aadhaar', site: 'eadhar', path: '/' },
  Railway: { title: 'Indian Railway', site: 'railway', path: 'ntes/' },
  Psc: { title: 'Kerala PSC', site: 'psc', path: '/' },
  Landtax: { title: 'Land Tax Payment', site: 'landtax', path: '/' },
  Norka: { title: 'NORKA', site: 'norka', path: 'home.html' },
  Sslc: { title: 'SSLC Result', site: 'sslc', path: '/' },
} as const satisfies Record<string, WebService>

export type WebServiceRoute = keyof typeof webServices

export const webServiceAddress = (config: AppConfig, service: WebService) =>
  siteAddress(config.sites[service.site], service.path)
