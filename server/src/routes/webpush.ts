/*
 * Obtains the key pair once, while the routes register, and serves its public half as JSON, so
 * each request returns the key held since startup.
 */
import type { FastifyInstance } from 'fastify'

import { API_PREFIX, type AppContext } from '../context'
import { ensureVapidKeys } from '../push/vapid'
import { sendJson } from '../wp/reply'

export async function webPushRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  // Only the public half leaves the data folder.
  const { publicKey } = ensureVapidKeys(context.config.dataDir)
  app.get(`${API_PREFIX}/webpush/v1/key`, async (_request, reply) =>
    sendJson(reply, 200, JSON.stringify({ publicKey })),
  )
}
