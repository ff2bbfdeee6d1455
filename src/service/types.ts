import type { ComponentType } from 'react'

import type { AppConfig } from '@/config'
import type { SessionStore } from '@/session/SessionStore'

import type { HttpClient } from './http'

/** What the share sheet is given: the chooser title and the whole message. */
export type ShareSheet = { title: string; message: string }

/** A picked photo, scaled to fit 500 × 500 and encoded. */
export type PickedPhoto = { base64: string; uri: string; width: number; height: number }

export type LinkDescription = {
  link: string
  domainUriPrefix: string
  social: { title: string; description: string; imageUrl: string }
  android: { packageName: string }
  ios: { bundleId: string; ipadBundleId: string; appStoreId: string; fallbackLink: string }
}

export type InitialNotification = { id: string }

export type PushService = {
  /** The device's push token, or null where none can be had. */
  token(): Promise<string | null>
  initialNotification(): Promise<InitialNotification | null>
  /** Called when a notification is tapped while the app runs; returns the unsubscribe. */
  onOpened(listener: (notification: InitialNotification) => void): () => void
}

export type LinkService = {
  /** The long link of the short link that opened the app, or null. */
  initialLink(): Promise<string | null>
  /** A short link for the description, or null when none could be made. */
  shorten(description: LinkDescription): Promise<string | null>
}

/** Raw, persistent key-value storage; `secret` keys go to protected storage where there is one. */
export type KeyValueStorage = {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  getSecret(key: string): Promise<string | null>
  setSecret(key: string, value: string): Promise<void>
}

export type EmbeddedWebViewProps = { uri: string; title: string }

export type Services = {
  config: AppConfig
  http: HttpClient
  session: SessionStore
  storage: KeyValueStorage
  push: PushService
  links: LinkService
  share(sheet: ShareSheet): Promise<void>
  /** Opens the dialer with the number exactly as given. */
  dial(phone: string): Promise<void>
  /** Opens an address in the system browser (http/https only). */
  openBrowser(url: string): Promise<void>
  /** Opens a directions/map address; refuses every scheme but http, https and map links. */
  openMap(url: string): Promise<void>
  deviceId(): Promise<string>
  /** Asks camera or gallery; null when the user cancels. Throws when access is refused. */
  pickPhoto(): Promise<PickedPhoto | null>
  WebView: ComponentType<EmbeddedWebViewProps>
}
