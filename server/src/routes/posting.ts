/*
 * Takes residents' listings as JSON and stores them as posts, with one route generated for each
 * entry of a table. The table says how each body member is checked and which part of the record it
 * fills; decodeBody applies it, and the handler then prepares the photos, stores them, and inserts
 * the post with its origin in one transaction. Photos are published only after that commit. Until
 * then a failure removes the files already stored, so the order of these steps matters.
 */
import type { FastifyInstance } from 'fastify'

import type { PostTypeName } from '../content/postTypes'
import { hasTerm, termIds, type TaxonomyName } from '../content/taxonomies'
import { API_PREFIX, type AppContext } from '../context'
import { recordOrigin } from '../db/editing'
import { cleanText, insertPost, siteDate } from '../db/posts'
import {
  prepareImage,
  publishImages,
  removeImages,
  storeImage,
  type ImageProblem,
  type PreparedImage,
  type StoredImage,
} from '../images'
import { invalidParams, missingParams, postingRefusal, wpError, type WpError } from '../wp/errors'
import { requirePostingRight } from './forms'
import { sendError, sendJson } from '../wp/reply'

// How each member of a posting body is checked and where it lands in the record.
type Member =
  | { kind: 'title'; max?: number }
  | { kind: 'content' }
  | { kind: 'text'; field: string; blankOk?: boolean; max?: number }
  | { kind: 'yesNo'; field: string }
  | { kind: 'number'; field: string }
  | { kind: 'term'; taxonomy: TaxonomyName }
  | { kind: 'image'; field: string }

/**
 * The keys of `members` are the names expected in the request body, and each of them must be
 * present. `field` is the name under which the value is kept in the record.
 */
type PostingRoute = { postType: PostTypeName; message: string; members: Readonly<Record<string, Member>> }

/**
 * The body calls the second member `place` on every route, but post types keep it under different
 * fields: 'location_name' for shops, 'place' for pets.
 */
const phoneAndPlace = (placeField: string) =>
  ({
    phone_number: { kind: 'text', field: 'phone_number', max: 30 },
    place: { kind: 'text', field: placeField, max: 200 },
  }) as const

/**
 * threePhotos('pet_image') stores the body's image_1 as pet_image_1, and so on. Since no member
 * may be left out, these routes need three photos.
 */
const threePhotos = (prefix: string) =>
  ({
    image_1: { kind: 'image', field: `${prefix}_1` },
    image_2: { kind: 'image', field: `${prefix}_2` },
    image_3: { kind: 'image', field: `${prefix}_3` },
  }) as const

const heading = {
  name: { kind: 'title' },
  description: { kind: 'content' },
  price: { kind: 'number', field: 'price' },
} as const

/**
 * May be blank, but must still be sent as a string.
 */
const freeText = (field: string) => ({ kind: 'text', field, blankOk: true, max: 200 }) as const

/**
 * A key is the last segment of the route's URL, so correcting its spelling would break clients
 * that call it. `as const satisfies` checks the entries against PostingRoute while keeping the
 * literal keys for PostingRouteName.
 */
export const postingRoutes = {
  add_shopping: {
    postType: 'shopping',
    message: 'Your shop has been added.',
    members: {
      name: { kind: 'title' },
      cat_shopping: { kind: 'term', taxonomy: 'cat_shopping' },
      ...phoneAndPlace('location_name'),
      image: { kind: 'image', field: 'proimage' },
    },
  },
  post_vehicle: {
    postType: 'vehicle',
    message: 'Your vehicle has been added.',
    members: {
      drivername: { kind: 'title' },
      vehicle_type: { kind: 'term', taxonomy: 'vehicle_type' },
      ...phoneAndPlace('location_name'),
      image: { kind: 'image', field: 'proimage' },
    },
  },
  add_proffessional: {
    postType: 'proffessionals',
    message: 'Your profession has been added.',
    members: {
      name: { kind: 'title' },
      cat_professional: { kind: 'term', taxonomy: 'cat_professional' },
      ...phoneAndPlace('location_name'),
      image: { kind: 'image', field: 'proimage' },
    },
  },
  realestate: {
    postType: 'real_estate',
    message: 'Your real estate advertisement has been posted.',
    members: {
      ...heading,
      area: { kind: 'number', field: 'area' },
      electricity: { kind: 'yesNo', field: 'electricity' },
      water: { kind: 'yesNo', field: 'water' },
      ...phoneAndPlace('place'),
      ...threePhotos('property_image'),
    },
  },
  sale_vehicles: {
    postType: 'sale_vehicles',
    message: 'Your vehicle advertisement has been posted.',
    members: {
      ...heading,
      brand: freeText('brand'),
      model: freeText('model'),
      fuel: freeText('fuel'),
      year: freeText('year'),
      km_driven: freeText('km_driven'),
      ...phoneAndPlace('place'),
      ...threePhotos('vehicle_image'),
    },
  },
  sale_electronics: {
    postType: 'electronics',
    message: 'Your electronics advertisement has been posted.',
    members: {
      ...heading,
      brand: freeText('brand'),
      model: freeText('model'),
      year: freeText('year'),
      ...phoneAndPlace('place'),
      ...threePhotos('product_image'),
    },
  },
  sale_pets: {
    postType: 'pets',
    message: 'Your pet advertisement has been posted.',
    members: {
      ...heading,
      breed: freeText('breed'),
      age: freeText('age'),
      ...phoneAndPlace('place'),
      ...threePhotos('pet_image'),
    },
  },
  sale_others: {
    postType: 'others',
    message: 'Your advertisement has been posted.',
    members: { ...heading, ...phoneAndPlace('place'), ...threePhotos('others_slider') },
  },
  post_blood: {
    postType: 'blood_bank',
    message: 'Thank you! The donor has been added to the blood bank.',
    members: {
      donorname: { kind: 'title' },
      blood_group: { kind: 'term', taxonomy: 'blood_group' },
      ...phoneAndPlace('place'),
      image: { kind: 'image', field: 'donor_image' },
    },
  },
} as const satisfies Record<string, PostingRoute>

export type PostingRouteName = keyof typeof postingRoutes

/**
 * A body that passed its checks, sorted by destination. It must not gain a `code` property,
 * because the handler tells it from a WpError by that name.
 */
type Decoded = {
  title: string
  content: string
  acf: Record<string, unknown>
  terms: Record<string, number[]>
  /**
   * `member` is the name in the request, used in error messages; `field` is where the stored
   * photo's URL goes.
   */
  images: { field: string; base64: string; member: string }[]
}

/**
 * Each text continues a sentence that starts with the member's name. The Record type makes a new
 * ImageProblem without a message a type error.
 */
const IMAGE_MESSAGES: Record<ImageProblem, string> = {
  not_base64: 'is not Base64 image data.',
  too_large: 'is larger than this route accepts.',
  not_an_image: 'is not a readable image.',
  unsupported_format: 'must be a JPEG, PNG or WebP image.',
  too_many_pixels: 'has too many pixels (at most 5000 on each side).',
}

/**
 * Problems are collected over the whole body, so one reply can name several bad members. Photos
 * are only checked for being non-empty strings here; their data is examined later by prepareImage.
 */
function decodeBody(route: PostingRoute, body: unknown): Decoded | WpError {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return wpError('rest_invalid_json', 'The body must be one JSON object.', 400)
  }
  const input = body as Record<string, unknown>
  // Only undefined counts as missing. Null passes this point, since number members accept it, and
  // the other kinds refuse it in their own checks.
  const missing = Object.keys(route.members).filter((name) => input[name] === undefined)
  if (missing.length > 0) return missingParams(missing)

  const problems: Record<string, { code: string; message: string }> = {}
  const bad = (name: string, message: string, code = 'rest_invalid_type') => {
    problems[name] = { code, message: `${name} ${message}` }
  }
  const decoded: Decoded = { title: '', content: '', acf: {}, terms: {}, images: [] }
  for (const [name, member] of Object.entries(route.members)) {
    const value = input[name]
    switch (member.kind) {
      case 'title':
      case 'content':
      case 'text': {
        // The limit is 10,000 for content, otherwise the member's own `max`, otherwise 200. No
        // title in the table sets one, so titles get 200, while phone_number gets 30.
        const max = member.kind === 'content' ? 10_000 : (('max' in member ? member.max : undefined) ?? 200)
        const blankOk = member.kind === 'content' || (member.kind === 'text' && member.blankOk === true)
        // The type is checked first because trim and length need a string. Length is measured on
        // the text as sent, before cleanText.
        if (typeof value !== 'string') bad(name, 'is not of type string.')
        else if (!blankOk && value.trim() === '') bad(name, 'must not be empty.', 'rest_invalid_param')
        else if (value.length > max) bad(name, `must be at most ${max} characters long.`, 'rest_too_long')
        else if (member.kind === 'title') decoded.title = cleanText(value)
        else if (member.kind === 'content') decoded.content = cleanText(value)
        else decoded.acf[member.field] = cleanText(value)
        break
      }
      case 'yesNo':
        if (value !== 'Yes' && value !== 'No') bad(name, 'is not one of Yes and No.', 'rest_not_in_enum')
        else decoded.acf[member.field] = value
        break
      // Numbers are kept as text: 12.5 becomes '12.5'. The bound of 1e15 also keeps large values
      // in plain digits, as String switches to exponent notation from 1e21.
      case 'number':
        // The forms send what parseInt made of the typed text; nothing readable arrives as null.
        if (value === null) decoded.acf[member.field] = ''
        else if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > 1e15)
          bad(name, 'is not of type number.')
        else decoded.acf[member.field] = String(value)
        break
      case 'term':
        // hasTerm checks the id against the member's own taxonomy. A valid one is stored as a list
        // of one: 7 becomes [7].
        if (typeof value !== 'number' || !Number.isInteger(value)) bad(name, 'is not of type integer.')
        else if (!hasTerm(member.taxonomy, value))
          bad(name, `is not one of ${termIds(member.taxonomy).join(', ')}.`, 'rest_not_in_enum')
        else decoded.terms[member.taxonomy] = [value]
        break
      case 'image':
        if (typeof value !== 'string' || value === '') bad(name, 'is not of type string.')
        else decoded.images.push({ field: member.field, base64: value, member: name })
        break
      default: {
        // A new member kind without a case above fails to compile here.
        const unhandled: never = member
        throw new Error(`unhandled member ${JSON.stringify(unhandled)}`)
      }
    }
  }
  if (Object.keys(problems).length > 0) return invalidParams(problems)
  return decoded
}

export async function postingRoutesPlugin(app: FastifyInstance, context: AppContext): Promise<void> {
  // Added to the instance itself, so it covers the routes registered below. Hooks of the instance
  // run before a route's own, so a request without the right is refused before the posting limit
  // sees it.
  requirePostingRight(app, context)

  for (const [routeName, route] of Object.entries(postingRoutes) as [PostingRouteName, PostingRoute][]) {
    app.post(
      `${API_PREFIX}/apist/${routeName}`,
      { bodyLimit: context.config.postingBodyLimit, onRequest: context.limits.posting },
      async (request, reply) => {
        // A prefix test, so that a charset parameter after the type is accepted.
        if (!(request.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
          return sendError(
            reply,
            postingRefusal(wpError('rest_invalid_content_type', 'Send the listing as a JSON object.', 415)),
          )
        }
        const decoded = decodeBody(route, request.body)
        if ('code' in decoded) return sendError(reply, postingRefusal(decoded))

        // The photos are prepared together before any is stored, so one bad photo leaves no files
        // behind. Results keep the order of decoded.images, which lets the code below match them
        // by index.
        const prepared = await Promise.all(decoded.images.map((image) => prepareImage(image.base64)))
        const problems: Record<string, { code: string; message: string }> = {}
        prepared.forEach((result, index) => {
          const member = decoded.images[index]?.member ?? 'image'
          if (typeof result === 'string')
            problems[member] = { code: 'rest_invalid_image', message: `${member} ${IMAGE_MESSAGES[result]}` }
        })
        if (Object.keys(problems).length > 0) return sendError(reply, postingRefusal(invalidParams(problems)))

        const stored: StoredImage[] = []
        let committed = false
        try {
          // The cast holds because a string result, which marks a problem, has already led to a
          // refusal. Files are stored one after another and noted at once, so if the second fails,
          // the first is known to the cleanup.
          for (const [index, image] of (prepared as PreparedImage[]).entries()) {
            const file = await storeImage(context.config, image)
            stored.push(file)
            const field = decoded.images[index]?.field
            if (field !== undefined) decoded.acf[field] = file.url
          }
          // Not a member of the table, so it is never required. A value that isn't a string or is
          // over 200 characters is recorded as null instead of refusing the listing.
          const deviceId = (request.body as Record<string, unknown>).device_id
          // Both inserts stand or fall together, so no post is left without its origin. The photos
          // must be stored by now, as their URLs are part of the record.
          const id = context.db.transaction(() => {
            const postId = insertPost(context.db, {
              type: route.postType,
              title: decoded.title,
              content: decoded.content,
              date: siteDate(),
              acf: decoded.acf,
              terms: decoded.terms,
              // Under review, the record waits for an editor; the reply is the same.
              status: context.config.postings === 'review' ? 'pending' : 'publish',
            })
            recordOrigin(context.db, postId, {
              route: routeName,
              deviceId: typeof deviceId === 'string' && deviceId.length <= 200 ? cleanText(deviceId) : null,
            })
            return postId
          })()
          // Set before publishing: from here on the saved record names these photos, and a failure
          // in publishImages must not delete them.
          committed = true
          await publishImages(stored)
          return sendJson(reply, 200, JSON.stringify({ status: 1, message: route.message, id }))
        } catch (error) {
          // After the commit the photos stay in incoming/: the start-up sweep moves them into place.
          if (!committed) await removeImages(stored)
          // Thrown on so that the request fails; a client may thus see an error although the post
          // was committed.
          throw error
        }
      },
    )
  }
}
