import Constants from 'expo-constants'
import { Platform } from 'react-native'

export type SiteName = 'cert' | 'kseb' | 'fileTrack' | 'eadhar' | 'railway' | 'psc' | 'landtax' | 'norka' | 'sslc'
export type BankName = 'sib' | 'fed' | 'canara' | 'sbi'

export type AppConfig = {
  /** Scheme, host and the site path, always ending in "/". */
  baseUrl: string
  deviceSuffix: string
  postingCredential: string
  /** Base of the link service (`<it>wp-json/links/v1/…`), in the base URL's form; the base URL unless set. */
  linkService: string
  /** Prefix of short links, ending in "/". */
  linkDomain: string
  appStoreId: string
  sites: Record<SiteName, string>
  banks: Record<BankName, string>
}

type Extra = Partial<Omit<AppConfig, 'sites' | 'banks'>> & {
  sites?: Partial<Record<SiteName, string>>
  banks?: Partial<Record<BankName, string>>
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

function defaultBaseUrl(): string {
  // The local ContentService serves the web build and the API from one origin, so the
  // browser app needs no setting at all.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/mytorvale_new/`
  return 'http://10.0.2.2:8080/mytorvale_new/'
}

export function readConfig(extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra): AppConfig {
  const baseUrl = withSlash(extra.baseUrl || defaultBaseUrl())
  const linkService = withSlash(extra.linkService || baseUrl)
  // Short links live where the link service answers, unless a link domain is set.
  const linkOrigin = linkService.replace(/^(\w+:\/\/[^/]+).*$/, '$1')
  const text = (value: string | undefined) => value ?? ''
  const sites = extra.sites ?? {}
  const banks = extra.banks ?? {}
  return {
    baseUrl,
    deviceSuffix: extra.deviceSuffix || '@torvale.app',
    postingCredential: text(extra.postingCredential),
    linkService,
    linkDomain: withSlash(extra.linkDomain || `${linkOrigin}/l/`),
    appStoreId: text(extra.appStoreId),
    sites: {
      cert: text(sites.cert),
      kseb: text(sites.kseb),
      fileTrack: text(sites.fileTrack),
      eadhar: text(sites.eadhar),
      railway: text(sites.railway),
      psc: text(sites.psc),
      landtax: text(sites.landtax),
      norka: text(sites.norka),
      sslc: text(sites.sslc),
    },
    banks: { sib: text(banks.sib), fed: text(banks.fed), canara: text(banks.canara), sbi: text(banks.sbi) },
  }
}
