/*
 * Turns the address of a news or history record into a short code and finds the stored link again
 * from a code. A request body passes decodeDescription for its shape, while linkedRecord decides
 * whether its link names a record under an allowed base; saveLink takes both results and stores
 * them under a new or existing code. Refused input comes back as a WpError value and is not
 * thrown, so a caller must tell it apart from a result before going on.
 */
import crypto from 'node:crypto'

import type { Db } from '../db/database'
import { findLinkByCode, findLinkByContent, insertLink, type RecordType, type StoredLink } from '../db/links'
import { wpError, type WpError } from '../wp/errors'
import type { RecordPreview } from './records'

/** What the app sends to be shortened, keeping only the members it defines. */
export type LinkDescription = {
  link: string
  domainUriPrefix?: string
  social: { title: string; description: string; imageUrl: string }
  android?: { packageName?: string }
  ios?: { bundleId?: string; ipadBundleId?: string; appStoreId?: string; fallbackLink?: string }
}

export type { StoredLink }

/**
 * Wider than what newCode makes, which is 8 characters from a smaller alphabet: any 4 to 16
 * letters or digits may be looked up.
 */
const CODE = /^[A-Za-z0-9]{4,16}$/
/**
 * 57 characters, without I, O, l, 0 and 1, which are easily misread. Each character here must also
 * match CODE, or findLink would refuse a freshly made code.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'
const MAX_TEXT = 500

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

/**
 * Undefined and null both count as left out. A wrong type or a text over 500 characters adds to
 * `problems` and does not stop the decoding, so one answer can name several members; a text of
 * exactly 500 passes.
 */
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
  // One UTF-16 unit replaces another, so the length checked above still holds.
  return value.replaceAll('\u0000', '\uFFFD')
}

function invalid(message: string): WpError {
  return wpError('rest_invalid_link', message, 400)
}

export function decodeDescription(body: unknown): LinkDescription | WpError {
  const input = record(body)
  if (!input) return wpError('rest_invalid_json', 'The body must be one JSON object.', 400)
  // Without a usable link nothing else matters, so this refusal is immediate, unlike the collected
  // problems below.
  if (typeof input.link !== 'string' || input.link === '' || input.link.length > 2048)
    return invalid('link must be the address of a news or history record.')
  const problems: string[] = []
  // A `social` that is missing or no object is read as empty, which later lets the record's own
  // texts stand in; `android` and `ios` stay undefined in that case.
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

export type LinkedRecord = { type: RecordType; id: number }

/**
 * Twelve digits stay far below 2^53, so Number() gives the id exactly.
 */
const RECORD_ROUTE = /^wp-json\/wp\/v2\/(news|history)\/(\d{1,12})\/?$/

/**
 * Only news and history record addresses of the content bases given are shortened (the
 * first base is the one links point into), so a short link can never send anyone elsewhere.
 */
export function linkedRecord(link: string, contentBases: readonly string[]): LinkedRecord | WpError {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return invalid('link must be an absolute address.')
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return invalid('link must be an http(s) address.')
  // The extra look for `#` in the raw text is needed because URL reports an empty hash for an
  // address ending in a bare `#`.
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '' || link.includes('#'))
    return invalid('link must be a plain record address.')
  // The comparison uses the parsed address, not the text sent: parsing has already lowered the
  // host's case, dropped a default port and resolved `..` segments.
  const address = `${url.origin}${url.pathname}`
  // A plain prefix test respects path boundaries only if the base ends in `/`. Past such a base,
  // `wp-json/wp/v2/history/0042/` remains and gives type history and id 42.
  const base = contentBases.find((candidate) => address.startsWith(candidate))
  if (base === undefined) return invalid('link must point to this content service.')
  const match = RECORD_ROUTE.exec(address.slice(base.length))
  if (!match) return invalid('link must be the address of a news or history record.')
  return { type: match[1] === 'history' ? 'history' : 'news', id: Number(match[2]) }
}

/** The address the app loads for a record: the content base's own. */
export function recordAddress(contentBase: string, record: LinkedRecord): string {
  return `${contentBase}wp-json/wp/v2/${record.type}/${record.id}`
}

/**
 * Each of 8 random bytes picks one character by its remainder: byte 200 gives 200 % 57 = 29, which
 * is `f`. That makes 57^8, about 1.1 * 10^14, possible codes.
 */
function newCode(): string {
  const bytes = crypto.randomBytes(8)
  let code = ''
  for (const byte of bytes) code += CODE_ALPHABET[byte % CODE_ALPHABET.length]
  return code
}

/**
 * Stores a link to the record, with the app's preview texts or, for those it left
 * empty, the record's own; the same link twice gives the same code.
 */
export function saveLink(
  db: Db,
  description: LinkDescription,
  record: LinkedRecord,
  longLink: string,
  fallback: RecordPreview,
): string {
  const social = description.social
  // The fallback texts are filled in before the lookup, so findLinkByContent is given the very
  // texts that would be stored.
  const link = {
    recordType: record.type,
    recordId: record.id,
    longLink,
    title: social.title === '' ? fallback.title : social.title,
    description: social.description === '' ? fallback.description : social.description,
    image: social.imageUrl === '' ? fallback.image : social.imageUrl,
  }
  return db.transaction(() => {
    const existing = findLinkByContent(db, link)
    if (existing) return existing
    // When insertLink does not accept a code, another is drawn; the loop ends only with a stored
    // link or a throw. `descriptionJson` keeps what the app sent, so texts it left empty stay
    // empty there.
    for (;;) {
      const code = newCode()
      if (insertLink(db, code, { ...link, descriptionJson: JSON.stringify(description) })) return code
    }
  })()
}

export function findLink(db: Db, code: string): StoredLink | undefined {
  // A code of the wrong shape is answered like an unknown one, without a query.
  return CODE.test(code) ? findLinkByCode(db, code) : undefined
}

/** The code of a short link given whole, on the configured link domain or under /l/. */
export function codeFromShortLink(shortLink: string, linkDomain: string): string | undefined {
  // The rest after the domain is returned unchecked and may be empty; findLink's pattern is what
  // turns such a value down.
  if (shortLink.startsWith(linkDomain)) return shortLink.slice(linkDomain.length).replace(/\/$/, '')
  try {
    // Here only the path counts, not the host: `/l/Ab3dEf9h/` gives `Ab3dEf9h`.
    const match = /^\/l\/([A-Za-z0-9]+)\/?$/.exec(new URL(shortLink).pathname)
    return match?.[1]
  } catch {
    return undefined
  }
}
