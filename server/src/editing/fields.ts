/*
 * Turns the JSON body of a write into a typed change, or into one error that gathers the problems
 * found. `decodePostChange` walks the body's members once, handing each ACF value to `fieldValue`
 * and a term list to `idList`, and asks the caller's lookups whether terms and pictures exist.
 * Problems are collected by member name while the walk goes on, and the change is returned only
 * when none was recorded. No state is kept between calls.
 */
import { postTypeDef, type FieldKind, type PostTypeName } from '../content/postTypes'
import { cleanText, ORIGIN } from '../db/posts'
import { POSTED_UPLOADS } from '../routes/site'
import { invalidParams, wpError, type WpError } from '../wp/errors'

/**
 * The type, the check and the refusal's message all derive from this list, so a status added here
 * is accepted at once.
 */
export const WRITABLE_STATUSES = ['publish', 'draft', 'pending'] as const
export type WritableStatus = (typeof WRITABLE_STATUSES)[number]

/** What one write asks to change; members it leaves out stay as they are. */
export type PostChange = {
  title?: string
  content?: string
  status?: WritableStatus
  acf?: Record<string, unknown>
  /**
   * Keyed by taxonomy name. An empty list differs from a missing member: it asks for no terms.
   */
  terms?: Record<string, number[]>
  /** 0 removes the featured picture */
  featuredMedia?: number
}

export type WriteLookups = {
  termExists(taxonomy: string, id: number): boolean
  mediaExists(id: number): boolean
  /** the origin the request came by: its own picture addresses are stored origin-free */
  origin: string
}

/**
 * Counted in UTF-16 units on the text as sent, before trimming. A kind missing here that reaches
 * the default branch of `fieldValue` gets 200.
 */
const TEXT_LIMITS: Partial<Record<FieldKind, number>> = {
  text: 200,
  longText: 2000,
  phone: 30,
  email: 200,
  url: 2000,
  map: 2000,
  image: 2000,
}
const TITLE_LIMIT = 200
const CONTENT_LIMIT = 50_000
const MAX_TIMES = 50
const PHONE = /^[0-9+()\-./,\s]*$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Plain decimals only: "-12.5" passes, while ".5", "5." and "1e+21" do not.
 */
const NUMBER = /^-?\d{1,15}(\.\d{1,6})?$/

type Problem = { code: string; message: string }

function webAddress(text: string): boolean {
  try {
    // The constructor throws on relative or malformed text, hence the catch. Other schemes, such
    // as mailto:, parse well and are refused by the protocol check.
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** Our own posted pictures keep the origin mark, so they follow the server to any address. */
function storedPictureAddress(url: string, origin: string): string {
  // Matching the uploads path too leaves other addresses on the same origin untouched. The slice
  // then drops just the origin, so the path stays whole behind the mark.
  const own = `${origin}${POSTED_UPLOADS}`
  return url.startsWith(own) ? `${ORIGIN}${url.slice(origin.length)}` : url
}

/** Checks one field value by its kind; the stored value, or a problem. */
export function fieldValue(kind: FieldKind, value: unknown, origin: string): { value: unknown } | Problem {
  // "" (and, as ACF sends them, false and null) empty any field.
  if (value === '' || value === null || value === false) return { value: '' }
  // The empty values are gone by now, but 0 is not one of them: a number field given 0 stores "0".
  switch (kind) {
    case 'yesNo':
      return value === 'Yes' || value === 'No'
        ? { value }
        : { code: 'rest_not_in_enum', message: 'is not one of Yes and No.' }
    case 'number': {
      // JSON numbers become text, so 5 and " 5 " are both stored as "5".
      const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
      return typeof text === 'string' && NUMBER.test(text.trim())
        ? { value: text.trim() }
        : { code: 'rest_invalid_type', message: 'is not a number.' }
    }
    case 'times': {
      if (!Array.isArray(value)) return { code: 'rest_invalid_type', message: 'is not a list of show times.' }
      if (value.length > MAX_TIMES) return { code: 'rest_too_long', message: `has more than ${MAX_TIMES} show times.` }
      const times: { time: string }[] = []
      for (const entry of value) {
        const time = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).time : undefined
        // Emptiness is judged after trimming but length before it, so 38 characters with three
        // spaces around them count as 41 and are refused. One bad entry refuses the whole list.
        if (typeof time !== 'string' || time.trim() === '' || time.length > 40)
          return { code: 'rest_invalid_type', message: 'must list show times as { "time": "…" } of 1-40 characters.' }
        times.push({ time: cleanText(time.trim()) })
      }
      // An empty list is stored as the same "" that clears a field.
      return { value: times.length === 0 ? '' : times }
    }
    default: {
      if (typeof value !== 'string') return { code: 'rest_invalid_type', message: 'is not of type string.' }
      const limit = TEXT_LIMITS[kind] ?? 200
      if (value.length > limit) return { code: 'rest_too_long', message: `must be at most ${limit} characters long.` }
      // The patterns below test the trimmed and cleaned text, because that is what gets stored.
      const text = cleanText(value.trim())
      if (kind === 'phone' && !PHONE.test(text))
        return { code: 'rest_invalid_param', message: 'may hold only digits, spaces and + - ( ) . / ,' }
      if (kind === 'email' && !EMAIL.test(text))
        return { code: 'rest_invalid_param', message: 'is not an e-mail address.' }
      if ((kind === 'url' || kind === 'map' || kind === 'image') && !webAddress(text))
        return { code: 'rest_invalid_url', message: 'is not an http(s) address.' }
      return { value: kind === 'image' ? storedPictureAddress(text, origin) : text }
    }
  }
}

function idList(value: unknown): number[] | undefined {
  const list = Array.isArray(value) ? value : [value]
  // Counted before duplicates are dropped, so 21 copies of one id are refused.
  if (list.length > 20) return undefined
  const ids: number[] = []
  for (const entry of list) {
    // Ids may come as digit strings: "007" becomes 7, and "0" becomes 0, which the next check
    // refuses.
    const id = typeof entry === 'string' && /^\d{1,9}$/.test(entry) ? Number(entry) : entry
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return undefined
    ids.push(id)
  }
  // Keeps first-seen order: ["7", 3, 7] gives [7, 3].
  return [...new Set(ids)]
}

/**
 * Reads a write body against the post type's field table: every member is named in the
 * answer when it is unknown, of the wrong kind, too long, a bad address or a term the
 * type's taxonomy does not have. Nothing is decided about storing here.
 */
export function decodePostChange(type: PostTypeName, body: unknown, lookups: WriteLookups): PostChange | WpError {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return wpError('rest_invalid_json', 'The body must be one JSON object.', 400)
  const def = postTypeDef(type)
  const problems: Record<string, Problem> = {}
  // Problem messages lack a subject, and the name is put in front here: "acf.x is not a number."
  const bad = (name: string, problem: Problem) => {
    problems[name] = { code: problem.code, message: `${name} ${problem.message}` }
  }
  const change: PostChange = {}
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (name === 'title' || name === 'content') {
      // WordPress takes a bare string or `{ raw }`.
      const text =
        typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>).raw
          : value
      const limit = name === 'title' ? TITLE_LIMIT : CONTENT_LIMIT
      if (typeof text !== 'string') bad(name, { code: 'rest_invalid_type', message: 'is not of type string.' })
      else if (text.length > limit)
        bad(name, { code: 'rest_too_long', message: `must be at most ${limit} characters long.` })
      else change[name] = cleanText(name === 'title' ? text.trim() : text)
    } else if (name === 'status') {
      if (typeof value === 'string' && (WRITABLE_STATUSES as readonly string[]).includes(value))
        change.status = value as WritableStatus
      else bad(name, { code: 'rest_not_in_enum', message: `is not one of ${WRITABLE_STATUSES.join(', ')}.` })
    } else if (name === 'acf') {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        bad(name, { code: 'rest_invalid_type', message: 'is not of type object.' })
        continue
      }
      const acf: Record<string, unknown> = {}
      for (const [field, fieldInput] of Object.entries(value as Record<string, unknown>)) {
        // The own-property test keeps inherited names such as "constructor" from passing as
        // fields.
        const kind = Object.prototype.hasOwnProperty.call(def.fields, field) ? def.fields[field] : undefined
        if (kind === undefined) {
          bad(`acf.${field}`, { code: 'rest_additional_properties_forbidden', message: `is not a field of ${type}.` })
          continue
        }
        const checked = fieldValue(kind, fieldInput, lookups.origin)
        // A good result holds only `value`, so the presence of `code` marks a problem.
        if ('code' in checked) bad(`acf.${field}`, checked)
        else acf[field] = checked.value
      }
      // Set even when some fields failed; the recorded problems then keep the partial change from
      // being returned.
      change.acf = acf
    } else if (def.taxonomy !== undefined && name === def.taxonomy) {
      const ids = idList(value)
      if (ids === undefined) bad(name, { code: 'rest_invalid_type', message: 'is not a list of term ids.' })
      else {
        const unknown = ids.filter((id) => !lookups.termExists(def.taxonomy as string, id))
        if (unknown.length > 0)
          bad(name, {
            code: 'rest_invalid_term_id',
            message: `has ids that are no ${def.taxonomy} terms: ${unknown.join(', ')}.`,
          })
        else change.terms = { [def.taxonomy]: ids }
      }
    } else if (name === 'featured_media' && def.featuredMedia === true) {
      // Zero is taken before the lookup, since it names no picture. Unlike term ids, digit strings
      // are refused here.
      if (value === 0) change.featuredMedia = 0
      else if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
        bad(name, { code: 'rest_invalid_type', message: 'is not of type integer.' })
      else if (!lookups.mediaExists(value))
        bad(name, { code: 'rest_invalid_featured_media', message: 'is not the id of an uploaded picture.' })
      else change.featuredMedia = value
    } else {
      // Also reached by `featured_media` when the type's definition does not enable it.
      bad(name, { code: 'rest_additional_properties_forbidden', message: `is not a member of a ${type} record.` })
    }
  }
  // One problem refuses the whole write, valid members included.
  if (Object.keys(problems).length > 0) return invalidParams(problems)
  return change
}
