import type { FastifyInstance, FastifyRequest } from 'fastify'

import { API_PREFIX, publicOrigin, type AppContext } from '../context'
import { linkPage, UNKNOWN_LINK_PAGE } from '../links/page'
import { checkLongLink, codeFromShortLink, decodeDescription, findLink, saveLink } from '../links/service'
import { postingRefusal, wpError } from '../wp/errors'
import { sendError, sendJson } from './read'

const ANDROID_PACKAGE = 'com.quendrel.mytorvale'
const IOS_BUNDLE = 'com.quendrel.torvale'

export async function linkRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const { config, db, posts } = context
  const linkDomain = (request: FastifyRequest) => config.linkDomain ?? `${publicOrigin(request, config)}/l/`

  // Short-link creation shares the write routes' per-address limits (see limits.ts).
  const shorten = { bodyLimit: 64 * 1024, onRequest: context.limits.links }
  app.post(`${API_PREFIX}/links/v1/shorten`, shorten, async (request, reply) => {
    const description = decodeDescription(request.body)
    if ('code' in description) return sendError(reply, postingRefusal(description))
    const origins = new Set([publicOrigin(request, config), `${request.protocol}://${request.host}`])
    const refusal = checkLongLink(description.link, [...origins], posts)
    if (refusal) return sendError(reply, postingRefusal(refusal))
    const code = saveLink(db, description)
    return sendJson(reply, 200, JSON.stringify({ shortLink: `${linkDomain(request)}${code}` }))
  })

  app.get<{ Querystring: Record<string, unknown> }>(`${API_PREFIX}/links/v1/resolve`, async (request, reply) => {
    const { code, url } = request.query
    const wanted =
      typeof code === 'string'
        ? code
        : typeof url === 'string'
          ? codeFromShortLink(url, linkDomain(request))
          : undefined
    const link = wanted === undefined ? undefined : findLink(db, wanted)
    if (!link) return sendError(reply, wpError('rest_link_not_found', 'Unknown short link.', 404))
    return sendJson(reply, 200, JSON.stringify({ link: link.long_link }))
  })

  app.get<{ Params: { code: string } }>('/l/:code', async (request, reply) => {
    const link = findLink(db, request.params.code)
    if (!link) return reply.code(404).type('text/html; charset=utf-8').send(UNKNOWN_LINK_PAGE)
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(linkPage(link, `${linkDomain(request)}${link.code}`))
  })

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
            sha256_cert_fingerprints: config.androidCertSha256,
          },
        },
      ]),
    ),
  )

  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    const details =
      config.appleTeamId === null
        ? []
        : [
            {
              appID: `${config.appleTeamId}.${IOS_BUNDLE}`,
              appIDs: [`${config.appleTeamId}.${IOS_BUNDLE}`],
              paths: ['/l/*'],
              components: [{ '/': '/l/*' }],
            },
          ]
    return sendJson(reply, 200, JSON.stringify({ applinks: { apps: [], details } }))
  })
}
