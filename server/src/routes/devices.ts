/*
 * Registers a device from a posted form, or updates the one already known under the same phone
 * number or e-mail address. Field lengths are checked first, then the identity, and only an
 * unknown identity is held against the bound on new rows. The cleaned identity serves both the
 * lookup and the upsert, so the two speak of the same device.
 */
import crypto from 'node:crypto'

import type { FastifyInstance } from 'fastify'

import { API_PREFIX, type AppContext } from '../context'
import { deviceExists, deviceKey, devicesCreatedFrom, upsertDevice } from '../db/devices'
import { clientKey, refuseTooMany } from '../limits'
import { cleanText } from '../db/posts'
import { invalidParams, missingParams, postingRefusal } from '../wp/errors'
import { readForm } from './forms'
import { sendError, sendJson } from '../wp/reply'

// A web device's token is the JSON text of its push subscription, a few hundred characters.
const LIMITS = {
  user_phone_number: 200,
  user_email_id: 200,
  display_name: 200,
  user_login: 50,
  device_token: 4096,
  os_type: 20,
} as const

export async function deviceRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.post(`${API_PREFIX}/apnwp/register`, { onRequest: context.limits.devices }, async (request, reply) => {
    const form = await readForm(request)
    if (!form.ok) return sendError(reply, postingRefusal(form.error))
    const fields = form.fields
    const problems: Record<string, { code: string; message: string }> = {}
    // LIMITS is also the list of fields to check. Lengths count before trimming, so padding spaces
    // add to them, and an absent field passes.
    for (const [name, max] of Object.entries(LIMITS)) {
      const value = fields[name]
      if (value !== undefined && value.length > max)
        problems[name] = { code: 'rest_too_long', message: `${name} must be at most ${max} characters long.` }
    }
    if (Object.keys(problems).length > 0) return sendError(reply, postingRefusal(invalidParams(problems)))
    const phone = fields.user_phone_number?.trim()
    const email = fields.user_email_id?.trim()
    // Either one is enough. A value of spaces trims to an empty string and counts as absent, and
    // the refusal names only the phone number.
    if (!phone && !email) return sendError(reply, postingRefusal(missingParams(['user_phone_number'])))
    // Keeps an absent field undefined instead of making it empty, so that upsertDevice can tell
    // the two apart.
    const text = (value: string | undefined) => (value === undefined ? undefined : cleanText(value))
    const identity = {
      user_phone_number: phone ? cleanText(phone) : undefined,
      user_email_id: email ? cleanText(email) : undefined,
    }
    // Updating a known device is always fine; new rows per address are bounded, so a
    // script cannot fill the table with invented devices.
    const from = crypto.createHmac('sha256', context.config.tokenSecret).update(clientKey(request)).digest('base64url')
    // Rows are counted under a keyed hash of the client key, not the key itself; a new tokenSecret
    // therefore starts the counts afresh.
    if (!deviceExists(context.db, deviceKey(identity))) {
      const { max, windowMs } = context.config.limits.deviceRows
      const now = Date.now()
      const recent = devicesCreatedFrom(context.db, from, new Date(now - windowMs).toISOString())
      if (recent.count >= max) {
        const oldest = recent.oldest === null ? now : Date.parse(recent.oldest)
        // The wait lasts until the oldest counted row leaves the window: with a window of 3600 s
        // and a row 3000 s old it is 600 s. With no oldest row it is the whole window.
        return refuseTooMany(reply, Math.ceil((oldest + windowMs - now) / 1000))
      }
    }
    upsertDevice(context.db, {
      ...identity,
      created_from: from,
      display_name: text(fields.display_name),
      user_login: text(fields.user_login),
      device_token: cleanText(fields.device_token ?? ''),
      os_type: cleanText(fields.os_type ?? ''),
    })
    return sendJson(reply, 200, JSON.stringify({ status: 1, message: 'Device registered.' }))
  })
}
