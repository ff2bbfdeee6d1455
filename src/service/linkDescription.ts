import type { AppConfig } from '@/config'

import type { HttpClient } from './http'
import { acfText, contentOf, isObject, titleOf } from './records'
import type { LinkDescription } from './types'

export const ANDROID_PACKAGE = 'com.quendrel.mytorvale'
export const IOS_BUNDLE_ID = 'com.quendrel.torvale'

/** The first 50 UTF-16 code units, as the social texts of a link are cut. */
export const first50 = (text: string) => text.slice(0, 50)

/** The description of a short link to a record whose own address is `longLink`. */
export function describeLink(config: AppConfig, longLink: string, record: unknown): LinkDescription {
  return {
    link: longLink,
    domainUriPrefix: config.linkDomain,
    social: {
      title: first50(titleOf(record)),
      description: first50(contentOf(record)),
      imageUrl: acfText(record, 'post_image_1'),
    },
    android: { packageName: ANDROID_PACKAGE },
    ios: {
      bundleId: IOS_BUNDLE_ID,
      ipadBundleId: IOS_BUNDLE_ID,
      appStoreId: config.appStoreId,
      fallbackLink: config.baseUrl,
    },
  }
}

/** Asks our link service for a short link; null when none is made. */
export async function shortenWith(http: HttpClient, description: LinkDescription): Promise<string | null> {
  try {
    const reply = await http.postJson('links/v1/shorten', description, {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    })
    return isObject(reply) && typeof reply.shortLink === 'string' && reply.shortLink !== '' ? reply.shortLink : null
  } catch {
    return null
  }
}

/** The long link behind one of our short links, or null. */
export async function resolveWith(http: HttpClient, shortLink: string): Promise<string | null> {
  try {
    const reply = await http.getJson(`links/v1/resolve?url=${encodeURIComponent(shortLink)}`)
    return isObject(reply) && typeof reply.link === 'string' && reply.link !== '' ? reply.link : null
  } catch {
    return null
  }
}
