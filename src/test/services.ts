import { readConfig, type AppConfig } from '@/config'
import { httpClient, type HttpClient, type HttpDeps } from '@/service/http'
import type {
  InitialNotification,
  KeyValueStorage,
  LinkDescription,
  PickedPhoto,
  Services,
  ShareSheet,
} from '@/service/types'
import { createSessionStore } from '@/session/SessionStore'

/** Node's own fetch and FormData, kept by the test environment. */
export function nodeHttp(): HttpDeps {
  const kept = (globalThis as unknown as { __nodeHttp?: HttpDeps }).__nodeHttp
  if (!kept) throw new Error("The Jest environment did not keep Node's fetch")
  return kept
}

export type DeviceCalls = {
  share: ShareSheet[]
  dial: string[]
  openBrowser: string[]
  openMap: string[]
  shorten: LinkDescription[]
  pushTokenRequests: number
  /** How often a form opened the photo picker. */
  pickPhoto: number
}

export type TestServices = Services & { calls: DeviceCalls; memory: Map<string, string> }

export function memoryStorage(memory = new Map<string, string>()): KeyValueStorage {
  return {
    get: async (key) => memory.get(key) ?? null,
    set: async (key, value) => void memory.set(key, value),
    getSecret: async (key) => memory.get(`secret:${key}`) ?? null,
    setSecret: async (key, value) => void memory.set(`secret:${key}`, value),
  }
}

export type TestServiceOptions = Partial<Omit<Services, 'config'>> & {
  /** The ContentService's base URL, e.g. a test server's `baseUrl`. */
  baseUrl?: string
  config?: Partial<AppConfig>
  pushToken?: string | null
  initialNotification?: InitialNotification | null
  initialLink?: string | null
  shortLink?: string | null
  /**
   * What the fake picker gives, one entry per opening in order: a photo, null (cancelled)
   * or an Error (refused); once the list is used up it answers null.
   */
  photos?: readonly (PickedPhoto | null | Error)[]
  session?: never
}

/**
 * Services for tests: real HTTP (to the given base URL), in-memory storage, and fakes for
 * everything that reaches the device, which record their calls in `calls`.
 */
export function testServices(options: TestServiceOptions = {}): TestServices {
  const { baseUrl = 'http://127.0.0.1:9/mytorvale_new/', config: configOverrides, pushToken = null, ...rest } = options
  const config: AppConfig = {
    ...readConfig({
      baseUrl,
      postingCredential: 'Basic dGVzdC1jcmVkZW50aWFsLW9mLXRoZS10ZXN0cy0xMjM0',
      appStoreId: '1500000000',
    }),
    ...configOverrides,
  }
  const calls: DeviceCalls = {
    share: [],
    dial: [],
    openBrowser: [],
    openMap: [],
    shorten: [],
    pushTokenRequests: 0,
    pickPhoto: 0,
  }
  const memory = new Map<string, string>()
  const storage = rest.storage ?? memoryStorage(memory)
  const http: HttpClient = rest.http ?? httpClient(config.baseUrl, nodeHttp())
  const services: TestServices = {
    config,
    http,
    storage,
    session: createSessionStore(storage),
    push: rest.push ?? {
      token: async () => {
        calls.pushTokenRequests += 1
        return pushToken
      },
      initialNotification: async () => options.initialNotification ?? null,
      onOpened: () => () => undefined,
    },
    links: rest.links ?? {
      initialLink: async () => options.initialLink ?? null,
      shorten: async (description) => {
        calls.shorten.push(description)
        return options.shortLink === undefined ? 'https://links.test/l/abc123' : options.shortLink
      },
    },
    share: rest.share ?? (async (sheet) => void calls.share.push(sheet)),
    dial: rest.dial ?? (async (phone) => void calls.dial.push(phone)),
    openBrowser: rest.openBrowser ?? (async (url) => void calls.openBrowser.push(url)),
    openMap: rest.openMap ?? (async (url) => void calls.openMap.push(url)),
    deviceId: rest.deviceId ?? (async () => 'test-device-0001'),
    pickPhoto:
      rest.pickPhoto ??
      (async () => {
        const answer = options.photos?.[calls.pickPhoto] ?? null
        calls.pickPhoto += 1
        if (answer instanceof Error) throw answer
        return answer
      }),
    WebView: rest.WebView ?? (() => null),
    calls,
    memory,
  }
  return services
}
