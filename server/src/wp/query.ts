/*
 * Turns the text of a list request's query string into the ListQuery that the database layer
 * takes, or into a single WordPress error. parseQueryString produces nested objects and keeps them
 * in a module-wide map, so requests with the same text share one frozen result. decodeListQuery
 * then reads that object with small helpers that treat each value as untyped. Bad REST parameters
 * are gathered as problems and returned together, while unusable filter values are passed over.
 */
import { parse } from 'qs'

import { postTypeDef, type PostTypeName } from '../content/postTypes'
import type { ListQuery } from '../db/posts'
import { invalidParams, type WpError } from './errors'

/** Nested keys such as `filter[meta_query][0][key]` arrive as objects; bounded so a hostile query stays cheap. */
// The app asks the same few queries over and over; parsing each text once keeps the
// nested-key parser off the hot path. Bounded, so odd queries cannot grow it.
const parsedQueries = new Map<string, Record<string, unknown>>()
const MAX_PARSED_QUERIES = 1000

/**
 * Freezes nested values before their container. The parsed object is handed to every later caller
 * with the same text, so a change by one of them would otherwise leak into the others' requests.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

export function parseQueryString(text: string): Record<string, unknown> {
  const known = parsedQueries.get(text)
  if (known) return known
  // A key like filter[meta_query][0][key] nests three levels below filter, which a depth of 4
  // still covers. Parameters past the hundredth are dropped.
  const parsed = deepFreeze(parse(text, { depth: 4, parameterLimit: 100, arrayLimit: 20, allowPrototypes: false }))
  // Longer texts are still parsed and frozen, but anew each time, so that a few huge queries
  // cannot fill the map.
  if (text.length <= 2048) {
    // The whole map is dropped when full, which costs one new parse for each query still in use
    // and needs no record of age.
    if (parsedQueries.size >= MAX_PARSED_QUERIES) parsedQueries.clear()
    parsedQueries.set(text, parsed)
  }
  return parsed
}

type Problems = Record<string, { code: string; message: string }>

/**
 * Nine digits at most keep Number exact. The minus sign is allowed because posts_per_page=-1 has a
 * meaning; forms such as 1e3 or 2.5 do not match.
 */
const INTEGER = /^-?\d{1,9}$/
const MAX_META_CLAUSES = 10

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

function integer(value: unknown): number | undefined {
  return typeof value === 'string' && INTEGER.test(value.trim()) ? Number(value.trim()) : undefined
}

/**
 * Accepts both a repeated or bracketed parameter and a comma list: "91, 57" gives [91, 57]. One
 * bad part makes the whole value invalid, even beyond the fiftieth, since the cut comes last.
 */
function termIdsOf(value: unknown): number[] | 'invalid' {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  const ids: number[] = []
  for (const part of parts) {
    const id = integer(part)
    if (id === undefined || id < 0) return 'invalid'
    ids.push(id)
  }
  return ids.slice(0, 50)
}

/**
 * Joins the short form (meta_key with meta_value) and the meta_query list into one array, short
 * form first. A null value marks a clause that came without a text value.
 */
function metaClauses(filter: Record<string, unknown>): ListQuery['meta'] {
  const clauses: { key: string; value: string | null }[] = []
  const metaKey = filter.meta_key
  if (typeof metaKey === 'string' && metaKey !== '') {
    const value = filter.meta_value
    clauses.push({ key: metaKey, value: typeof value === 'string' ? value : null })
  }
  const metaQuery = filter.meta_query
  // The parser yields an array or an object with index keys, depending on how the entries were
  // written, so both are read.
  const listed = Array.isArray(metaQuery) ? metaQuery : Object.values(record(metaQuery) ?? {})
  for (const entry of listed.slice(0, MAX_META_CLAUSES)) {
    const clause = record(entry)
    // Entries that are not objects with a key, such as a relation=AND beside the clauses, are
    // skipped, though they count toward the ten taken.
    if (!clause || typeof clause.key !== 'string' || clause.key === '') continue
    clauses.push({ key: clause.key, value: typeof clause.value === 'string' ? clause.value : null })
  }
  return clauses
}

/**
 * Reads a list query the way WordPress with the query-filter plugin does: standard REST
 * keys are validated (their errors are WordPress's), `filter[...]` keys go to the query
 * and unknown keys are ignored.
 */
export function decodeListQuery(type: PostTypeName, query: Record<string, unknown>): ListQuery | WpError {
  const problems: Problems = {}
  const filter = record(query.filter) ?? {}

  let limit: number | null = 10
  if (query.per_page !== undefined) {
    const perPage = integer(query.per_page)
    if (perPage === undefined)
      problems.per_page = { code: 'rest_invalid_type', message: 'per_page is not of type integer.' }
    else if (perPage < 1 || perPage > 100)
      problems.per_page = {
        code: 'rest_out_of_bounds',
        message: 'per_page must be between 1 (inclusive) and 100 (inclusive)',
      }
    else limit = perPage
  }
  // Read after per_page, so it wins: per_page=20&posts_per_page=-1 ends with no limit. Zero or a
  // non-number leaves the earlier limit standing, and a bad per_page is still reported.
  const postsPerPage = integer(query.posts_per_page ?? filter.posts_per_page)
  if (postsPerPage === -1) limit = null
  else if (postsPerPage !== undefined && postsPerPage > 0) limit = postsPerPage

  let offset = 0
  if (query.offset !== undefined) {
    const value = integer(query.offset)
    if (value === undefined || value < 0)
      problems.offset = { code: 'rest_invalid_type', message: 'offset is not of type integer.' }
    else offset = value
  }
  // Needs the final limit, so it must stay below both size parameters: page=3 with a limit of 10
  // gives offset 20. An explicit offset wins, and without a limit the page moves nothing.
  if (query.page !== undefined) {
    const page = integer(query.page)
    if (page === undefined) problems.page = { code: 'rest_invalid_type', message: 'page is not of type integer.' }
    else if (page < 1) problems.page = { code: 'rest_too_small', message: 'page must be greater than or equal to 1' }
    else if (limit !== null && query.offset === undefined) offset = (page - 1) * limit
  }

  let order: ListQuery['order'] = 'DESC'
  if (query.order !== undefined) {
    if (query.order === 'asc' || query.order === 'desc') order = query.order === 'asc' ? 'ASC' : 'DESC'
    else problems.order = { code: 'rest_not_in_enum', message: 'order is not one of asc and desc.' }
  }
  // The filter's order overrides the REST one and may be in either case. An unknown word here is
  // ignored, whereas an unknown query.order is an error.
  if (typeof filter.order === 'string') {
    const upper = filter.order.toUpperCase()
    if (upper === 'ASC' || upper === 'DESC') order = upper
  }

  let orderBy: ListQuery['orderBy'] = 'date'
  const orderByText =
    typeof filter.orderby === 'string' ? filter.orderby : typeof query.orderby === 'string' ? query.orderby : ''
  switch (orderByText.toLowerCase()) {
    case 'rand':
      orderBy = 'rand'
      break
    case 'id':
      orderBy = 'id'
      break
    case 'title':
      orderBy = 'title'
      break
    default:
      orderBy = 'date'
  }

  const terms: { taxonomy: string; ids: number[] }[] = []
  const taxonomy = postTypeDef(type).taxonomy
  // Only the taxonomy belonging to this post type is looked at; another type's taxonomy key counts
  // as unknown and is ignored.
  if (taxonomy !== undefined && query[taxonomy] !== undefined) {
    const ids = termIdsOf(query[taxonomy])
    if (ids === 'invalid')
      problems[taxonomy] = { code: 'rest_invalid_type', message: `${taxonomy}[0] is not of type integer.` }
    else if (ids.length > 0) terms.push({ taxonomy, ids })
  }

  // Checked once at the end, so a request with several bad parameters gets one 400 that names them
  // all.
  if (Object.keys(problems).length > 0) return invalidParams(problems)
  return {
    type,
    terms,
    meta: metaClauses(filter),
    order,
    orderBy,
    limit,
    offset,
    embed: query._embed !== undefined,
  }
}
