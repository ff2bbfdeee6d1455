/*
 * Makes short links to news and history records, resolves them, and serves the two files by which
 * phones tie `/l/` addresses to the apps. A link is stored by record type and id, and the address
 * it opens is built anew at each use from the site's first content base. The routes know their
 * surroundings only through a LinkSite, whose functions are called per request; localLinkSite
 * builds the one that points into this server's own records.
 */
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify'

import { API_PREFIX, listeningOrigin, listeningOrigins, SITE_PREFIX, type AppContext } from '../context'
import type { Db } from '../db/database'
import { linkPage, unknownLinkPage } from '../links/page'
import { localRecords, type RecordSource } from '../links/records'
import {
  codeFromShortLink,
  decodeDescription,
  findLink,
  linkedRecord,
  recordAddress,
  saveLink,
  type LinkedRecord,
  type StoredLink,
} from '../links/service'
import { postingRefusal, wpError, type WpError } from '../wp/errors'
import { sendError, sendJson } from '../wp/reply'

const ANDROID_PACKAGE = 'com.quendrel.mytorvale'
const IOS_BUNDLE = 'com.quendrel.torvale'

/** Where the link routes point into, read when asked (the listening address is known only then). */
export type LinkSite = {
  db: Db
  /** content bases whose record addresses are taken; links point into the first */
  contentBases(): string[]
  /**
   * Looks a record up before a link to it is saved. `missing` is answered with 404 and
   * `unavailable` with 502, so a failed check isn't mistaken for a record that doesn't exist.
   */
  records: RecordSource
  /** the prefix of short links, ending in `/` */
  linkDomain(): string
  /** the web app's origin, where `/l/` pages forward; '' for this origin */
  appOrigin: string
  androidCertSha256: readonly string[]
  /**
   * With null, the Apple association file is still served, but lists no app.
   */
  appleTeamId: string | null
  /** the per-address limit on making short links (see limits.ts) */
  shortenLimit: onRequestAsyncHookHandler
}

/** The full ContentService's links: into its own records, on its own origin. */
export function localLinkSite(app: FastifyInstance, context: AppContext): LinkSite {
  const { config } = context
  // A configured public origin wins over the address the server listens on.
  const origin = () => config.publicOrigin ?? listeningOrigin(app, config.port)
  return {
    db: context.db,
    contentBases: () => {
      const origins = config.publicOrigin === null ? listeningOrigins(app, config.port) : [config.publicOrigin]
      const own = origin()
      // The preferred origin must come first, since new addresses are built on it; the filter
      // keeps it from appearing twice. With own = B and origins [A, B], the order becomes B, A.
      return [own, ...origins.filter((candidate) => candidate !== own)].map(
        (candidate) => `${candidate}${SITE_PREFIX}/`,
      )
    },
    records: localRecords(context.posts, origin),
    linkDomain: () => config.linkDomain ?? `${origin()}/l/`,
    appOrigin: '',
    androidCertSha256: config.androidCertSha256,
    appleTeamId: config.appleTeamId,
    shortenLimit: context.limits.links,
  }
}

const unknownLink = (): WpError => wpError('rest_link_not_found', 'Unknown short link.', 404)

/** Links stored before they named their record name nothing that can be opened. */
function recordOf(link: StoredLink | undefined): LinkedRecord | undefined {
  // The type check also narrows the stored value to the two kinds a LinkedRecord allows.
  if (!link || link.record_id === null || (link.record_type !== 'news' && link.record_type !== 'history'))
    return undefined
  return { type: link.record_type, id: link.record_id }
}

export async function linkRoutes(app: FastifyInstance, site: LinkSite): Promise<void> {
  const { db } = site
  const contentBase = () => site.contentBases()[0] ?? ''

  // Short-link creation shares the write routes' per-address limits (see limits.ts).
  const shorten = { bodyLimit: 64 * 1024, onRequest: site.shortenLimit }
  // Nothing is stored until the body has been decoded, the link matched to a record under a known
  // content base, and that record found. Each refusal goes through postingRefusal, unlike those of
  // the resolve route.
  app.post(`${API_PREFIX}/links/v1/shorten`, shorten, async (request, reply) => {
    const description = decodeDescription(request.body)
    if ('code' in description) return sendError(reply, postingRefusal(description))
    const record = linkedRecord(description.link, site.contentBases())
    if ('code' in record) return sendError(reply, postingRefusal(record))
    const lookup = await site.records(record.type, record.id)
    if (lookup.kind === 'missing')
      return sendError(reply, postingRefusal(wpError('rest_post_invalid_id', 'Invalid post ID.', 404)))
    if (lookup.kind === 'unavailable')
      return sendError(
        reply,
        postingRefusal(
          wpError('rest_content_unavailable', 'The content site could not be reached to check the link.', 502),
        ),
      )
    // The address saved is the one on the first base, not the link as sent: a link given under the
    // second base is stored with the first one's address.
    const code = saveLink(db, description, record, recordAddress(contentBase(), record), lookup.preview)
    return sendJson(reply, 200, JSON.stringify({ shortLink: `${site.linkDomain()}${code}` }))
  })

  app.get<{ Querystring: Record<string, unknown> }>(`${API_PREFIX}/links/v1/resolve`, async (request, reply) => {
    const { code, url } = request.query
    // `code` wins when both parameters are given; `url` is a full short link from which the code
    // is taken. With neither, the answer is the same 404 as for an unknown code.
    const wanted =
      typeof code === 'string' ? code : typeof url === 'string' ? codeFromShortLink(url, site.linkDomain()) : undefined
    const record = recordOf(wanted === undefined ? undefined : findLink(db, wanted))
    if (!record) return sendError(reply, unknownLink())
    // Rebuilt from type and id, so older links follow when the first content base changes.
    return sendJson(reply, 200, JSON.stringify({ link: recordAddress(contentBase(), record) }))
  })

  app.get<{ Params: { code: string } }>('/l/:code', async (request, reply) => {
    const link = findLink(db, request.params.code)
    const record = recordOf(link)
    // People open this address in a browser, so an unknown code gets an HTML page instead of the
    // JSON error.
    if (!link || !record) return reply.code(404).type('text/html; charset=utf-8').send(unknownLinkPage(site.appOrigin))
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(linkPage(link, `${site.linkDomain()}${link.code}`, recordAddress(contentBase(), record), site.appOrigin))
  })

  // Android reads this fixed path to verify that the app may open the site's links; the
  // fingerprints must be those of the certificate the installed app is signed with.
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    sendJson(
      reply,
      200,
      JSON.stringify([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: ANDROID_PACKAGE,
            sha256_cert_fingerprints: site.androidCertSha256,
          },
        },
      ]),
    ),
  )

  // iOS expects this exact path, without a file extension. `appID` with `paths` is the older form
  // of an entry and `appIDs` with `components` the newer one; both limit the app to `/l/`
  // addresses. A team ID of T gives the app ID T, a dot and the bundle name.
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    const details =
      site.appleTeamId === null
        ? []
        : [
            {
              appID: `${site.appleTeamId}.${IOS_BUNDLE}`,
              appIDs: [`${site.appleTeamId}.${IOS_BUNDLE}`],
              paths: ['/l/*'],
              components: [{ '/': '/l/*' }],
            },
          ]
    return sendJson(reply, 200, JSON.stringify({ applinks: { apps: [], details } }))
  })
}
