import crypto from 'node:crypto'

import type { Db } from '../db/database'
import { findLinkByCode, findLinkByContent, insertLink, type StoredLink } from '../db/links'
import type { PostRepository } from '../db/posts'
import { wpError, type WpError } from '../wp/errors'

/** What the app sends to be shortened, keeping only the members it defines. */
export type LinkDescription = {
  link: string
  domainUriPrefix?: string
  social: { title: string; description: string; imageUrl: string }
  android?: { packageName?: string }
  ios?: { bundleId?: string; ipadBundleId?: string; appStoreId?: string; fallbackLink?: string }
}

export type { StoredLink }

const RECORD_PATH = /^\/mytorvale_new\/wp-json\/wp\/v2\/(news|history)\/(\d{1,12})\/?$/
const CODE = /^[A-Za-z0-9]{4,16}$/
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'
const MAX_TEXT = 500

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

function optionalText(value: unknown, name: string, problems: string[]): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') {
    problems.push(`${name} is not of type string.`)
    return undefined
  }
  if (value.length > MAX_TEXT) {
    problems.push(`${name} must be at most ${MAX_TEXT} characters long.`)
    return undefined
  }
  return value.replaceAll('\u0000', '\uFFFD')
}

function invalid(message: string): WpError {
  return wpError('rest_invalid_link', message, 400)
}

export function decodeDescription(body: unknown): LinkDescription | WpError {
  const input = record(body)
  if (!input) return wpError('rest_invalid_json', 'The body must be one JSON object.', 400)
  if (typeof input.link !== 'string' || input.link === '' || input.link.length > 2048)
    return invalid('link must be the address of a news or history record.')
  const problems: string[] = []
  const social = record(input.social) ?? {}
  const android = record(input.android)
  const ios = record(input.ios)
  const description: LinkDescription = {
    link: input.link,
    domainUriPrefix: optionalText(input.domainUriPrefix, 'domainUriPrefix', problems),
    social: {
      title: optionalText(social.title, 'social.title', problems) ?? '',
      description: optionalText(social.description, 'social.description', problems) ?? '',
      imageUrl: optionalText(social.imageUrl, 'social.imageUrl', problems) ?? '',
    },
    android: android ? { packageName: optionalText(android.packageName, 'android.packageName', problems) } : undefined,
    ios: ios
      ? {
          bundleId: optionalText(ios.bundleId, 'ios.bundleId', problems),
          ipadBundleId: optionalText(ios.ipadBundleId, 'ios.ipadBundleId', problems),
          appStoreId: optionalText(ios.appStoreId, 'ios.appStoreId', problems),
          fallbackLink: optionalText(ios.fallbackLink, 'ios.fallbackLink', problems),
        }
      : undefined,
  }
  if (problems.length > 0) return invalid(problems.join(' '))
  return description
}

/**
 * Only this server's own news and history record addresses are shortened, so a short
 * link can never send anyone elsewhere.
 */
export function checkLongLink(link: string, allowedOrigins: readonly string[], posts: PostRepository): WpError | null {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return invalid('link must be an absolute address.')
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return invalid('link must be an http(s) address.')
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '')
    return invalid('link must be a plain record address.')
  if (!allowedOrigins.includes(url.origin)) return invalid('link must point to this content service.')
  const match = RECORD_PATH.exec(url.pathname)
  if (!match) return invalid('link must be the address of a news or history record.')
  const type = match[1] === 'history' ? 'history' : 'news'
  if (!posts.exists(type, Number(match[2]))) return wpError('rest_post_invalid_id', 'Invalid post ID.', 404)
  return null
}

function newCode(): string {
  const bytes = crypto.randomBytes(8)
  let code = ''
  for (const byte of bytes) code += CODE_ALPHABET[byte % CODE_ALPHABET.length]
  return code
}

export function saveLink(db: Db, description: LinkDescription): string {
  const link = {
    longLink: description.link,
    title: description.social.title,
    description: description.social.description,
    image: description.social.imageUrl,
  }
  return db.transaction(() => {
    const existing = findLinkByContent(db, link)
    if (existing) return existing
    for (;;) {
      const code = newCode()
      if (insertLink(db, code, { ...link, descriptionJson: JSON.stringify(description) })) return code
    }
  })()
}

export function findLink(db: Db, code: string): StoredLink | undefined {
  return CODE.test(code) ? findLinkByCode(db, code) : undefined
}

/** The code of a short link given whole, on the configured link domain or under /l/. */
export function codeFromShortLink(shortLink: string, linkDomain: string): string | undefined {
  if (shortLink.startsWith(linkDomain)) return shortLink.slice(linkDomain.length).replace(/\/$/, '')
  try {
    const match = /^\/l\/([A-Za-z0-9]+)\/?$/.exec(new URL(shortLink).pathname)
    return match?.[1]
  } catch {
    return undefined
  }
}
