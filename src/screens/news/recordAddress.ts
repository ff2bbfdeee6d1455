import type { HttpClient } from '@/service/http'
import { recordId } from '@/service/records'

/** The kinds of record whose own address a short link leads back to. */
export type SharedKind = 'news' | 'history'

/** A record's own ContentService address, e.g. `<base URL>wp-json/wp/v2/news/12`; null without an id. */
export function recordAddress(http: HttpClient, kind: SharedKind, record: unknown): string | null {
  const id = recordId(record)
  return id === null ? null : http.urlOf(`wp/v2/${kind}/${id}`)
}

const RECORD_PATH = /^wp-json\/wp\/v2\/(news|history)\/\d+$/

/**
 * True for a news or history record address of our own ContentService. A link that
 * opened the app is loaded only when it is one, so a crafted link cannot make the app
 * fetch another site's page and show it as a Torvale article.
 */
export function isRecordAddress(baseUrl: string, link: string): boolean {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`
  return link.startsWith(base) && RECORD_PATH.test(link.slice(base.length))
}
