import type { AppConfig } from '@/config'

import type { HttpClient } from './http'
import { resolveWith, shortenWith } from './linkDescription'
import { openingUrl } from './platform'
import type { LinkService } from './types'

export function createLinkService(config: AppConfig, http: HttpClient): LinkService {
  return {
    async initialLink() {
      try {
        const url = await openingUrl()
        // Only our own short links open an article; other addresses start the app plainly.
        if (!url || !url.startsWith(config.linkDomain)) return null
        return await resolveWith(http, url)
      } catch {
        return null
      }
    },
    shorten: (description) => shortenWith(http, description),
  }
}
