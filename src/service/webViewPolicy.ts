import type { AppConfig } from '@/config'

export type NavigationVerdict = 'load' | 'ask' | 'refuse'

/** The hosts the embedded view loads by itself: those of the nine service sites' settings. */
export function serviceHosts(config: Pick<AppConfig, 'sites'>): ReadonlySet<string> {
  const hosts = new Set<string>()
  for (const site of Object.values(config.sites)) {
    try {
      hosts.add(new URL(site).host.toLowerCase())
    } catch {
      // An unset or malformed setting names no host; its screen then shows nothing it may load.
    }
  }
  return hosts
}

/**
 * What the embedded view does with an address it is asked to open: a page of one of the
 * service sites loads inside it; another web page is offered to the system browser, for the
 * user to open with a tap; any other scheme (`javascript:`, `intent:`, `file:`, app schemes)
 * is never opened.
 */
export function navigationVerdict(url: string, hosts: ReadonlySet<string>): NavigationVerdict {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return 'refuse'
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return 'refuse'
  return hosts.has(parsed.host.toLowerCase()) ? 'load' : 'ask'
}
