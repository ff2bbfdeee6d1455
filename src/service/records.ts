/**
 * Readers for the ContentService's post records. Answers are JSON of any shape, so
 * nothing here throws: a missing member or one of the wrong kind reads as empty.
 */
export type JsonObject = { readonly [key: string]: unknown }
/** A post record exactly as received; detail screens are handed it whole. */
export type PostRecord = JsonObject

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Texts are shown as received; a number stands for its decimal text; anything else is empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const member = (value: unknown, key: string): unknown => (isObject(value) ? value[key] : undefined)

/** Follows a path of members, e.g. `pathOf(record, 'title', 'rendered')`. */
export function pathOf(value: unknown, ...keys: readonly (string | number)[]): unknown {
  let current = value
  for (const key of keys) {
    if (typeof key === 'number') current = Array.isArray(current) ? current[key] : undefined
    else current = member(current, key)
  }
  return current
}

export const recordId = (record: unknown): number | null => {
  const id = member(record, 'id')
  return typeof id === 'number' && Number.isInteger(id) ? id : null
}
export const titleOf = (record: unknown) => asText(pathOf(record, 'title', 'rendered'))
export const contentOf = (record: unknown) => asText(pathOf(record, 'content', 'rendered'))
export const dateOf = (record: unknown) => asText(member(record, 'date'))
/** A custom field as text; unfilled fields (false, "", missing) read as "". */
export const acfText = (record: unknown, field: string) => asText(pathOf(record, 'acf', field))
/** A custom field that holds a list of texts, such as a film's show times. */
export function acfTexts(record: unknown, field: string): string[] {
  const value = pathOf(record, 'acf', field)
  return Array.isArray(value) ? value.map(asText) : []
}
export const featuredImageOf = (record: unknown) =>
  asText(pathOf(record, '_embedded', 'wp:featuredmedia', 0, 'media_details', 'sizes', 'full', 'source_url'))

/** A list answer: an array of records. Anything else (an error object, null) is an empty list. */
export function decodeList(value: unknown): PostRecord[] {
  return Array.isArray(value) ? value.filter(isObject) : []
}

/** A single post record: an object with a `title`. Error objects, lists and null are not. */
export function decodeRecord(value: unknown): PostRecord | null {
  return isObject(value) && isObject(value.title) ? value : null
}

/**
 * Keys list items by the server id and the position. The id alone is not enough: one
 * answer may hold a record twice (a news page overlaps the one before it when a story
 * came in between), and React drops or repeats rows whose keys collide. Lists only grow
 * at their end, so an item keeps its key.
 */
export const recordKey = (record: unknown, index: number) => {
  const id = recordId(record)
  return id === null ? `at-${index}` : `${id}-at-${index}`
}
