import type { AppConfig } from '@/config'
import { createSessionStore } from '@/session/SessionStore'

import { EmbeddedWebView } from './EmbeddedWebView'
import { httpClient } from './http'
import { createLinkService } from './links'
import { pickPhoto } from './photoPicker'
import { dial, deviceId, openBrowser, openMap, share } from './platform'
import { createPushService } from './push'
import { deviceStorage } from './storage'
import type { Services } from './types'

/** The real device services; made once at start-up. */
export function createDeviceServices(config: AppConfig): Services {
  const http = httpClient(config.baseUrl)
  return {
    config,
    http,
    storage: deviceStorage,
    session: createSessionStore(deviceStorage),
    push: createPushService(http),
    // The link service may run apart from the content site (a town on WordPress).
    links: createLinkService(config, httpClient(config.linkService)),
    share,
    dial,
    openBrowser,
    openMap,
    deviceId,
    pickPhoto,
    WebView: EmbeddedWebView,
  }
}
