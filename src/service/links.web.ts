import type { AppConfig } from '@/config'

import type { HttpClient } from './http'
import { shortenWith } from './linkDescription'
import { openingLink } from './platform.web'
import type { LinkService } from './types'

export function createLinkService(_config: AppConfig, http: HttpClient): LinkService {
  return {
    // The short link's page has already resolved the link and forwarded it to us.
    initialLink: async () => openingLink(),
    shorten: (description) => shortenWith(http, description),
  }
}
