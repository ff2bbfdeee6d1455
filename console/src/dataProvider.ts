/*
 * Turns react-admin's data calls into REST requests sent through `api`, and turns the answers back
 * into flat records that forms can edit. `path` gives the address of each request and tells post
 * types from the desk's own lists; the same distinction decides the query, the body and how
 * deletion works. Records read from the server pass through `fromWp`, and post type writes pass
 * through `toWp`, so a form can hold more members than the server is sent.
 */
import type { DataProvider, GetListParams, Identifier, RaRecord } from 'react-admin'

import { postTypes, type PostTypeName } from '../../server/src/content/postTypes'
import { api } from './api'
import { taxonomyOf } from './sections'

// Resources that are not post types: the desk's own lists.
const DESK: Readonly<Record<string, string>> = {
  comments: 'wp/v2/comments',
  residents: 'torvale/v1/residents',
  users: 'wp/v2/users',
  audit: 'torvale/v1/audit',
}

/**
 * Looks at own properties only, so an inherited name such as `constructor` does not count as a
 * post type.
 */
function isPostType(resource: string): resource is PostTypeName {
  return Object.prototype.hasOwnProperty.call(postTypes, resource)
}

type WpText = { raw?: string; rendered?: string } | string
type WpRecord = RaRecord & {
  title?: WpText
  content?: WpText
  acf?: Record<string, unknown>
}

/** Editing records carry their raw texts; the forms edit plain `title` and `content`. */
function fromWp(record: WpRecord): RaRecord {
  // Raw text wins over rendered, so saving a form does not write rendered HTML back as the source.
  // Plain strings and undefined pass unchanged, and an object with neither member gives an empty
  // string.
  const raw = (value: WpText | undefined) =>
    typeof value === 'object' && value !== null ? (value.raw ?? value.rendered ?? '') : value
  return { ...record, title: raw(record.title), content: raw(record.content) }
}

/** Only what the type's field table names is sent: the write API refuses anything else. */
function toWp(type: PostTypeName, data: Record<string, unknown>): Record<string, unknown> {
  const def = postTypes[type] as { fields: Record<string, string>; taxonomy?: string; featuredMedia?: boolean }
  const body: Record<string, unknown> = {}
  // Undefined members are left out, so a partial change such as `{ status: 'publish' }` sends
  // neither a title nor a content.
  for (const member of ['title', 'content', 'status'] as const)
    if (data[member] !== undefined) body[member] = data[member]
  const acf = (data.acf ?? {}) as Record<string, unknown>
  const fields: Record<string, unknown> = {}
  for (const [field, kind] of Object.entries(def.fields)) {
    // A field that is absent is skipped, but one present as '' or false is still sent; that is how
    // clearing a field reaches the server.
    if (!(field in acf)) continue
    const value = acf[field]
    // Show-time rows left blank are dropped: `[{ time: '10:30' }, { time: '' }]` is sent as the
    // first row alone.
    fields[field] = kind === 'times' && Array.isArray(value) ? value.filter((entry) => entry && entry.time) : value
  }
  body.acf = fields
  if (def.taxonomy !== undefined && data[def.taxonomy] !== undefined) {
    const terms = data[def.taxonomy]
    // Terms go out as an array of numbers whatever the form held: '41' becomes [41], and '' or
    // null becomes [], which takes the record out of its terms.
    body[def.taxonomy] = (Array.isArray(terms) ? terms : terms === '' || terms === null ? [] : [terms]).map(Number)
  }
  // Zero is a number and passes, which is how a removed featured picture is saved; null or a
  // missing value sends nothing.
  if (def.featuredMedia === true && typeof data.featured_media === 'number') body.featured_media = data.featured_media
  return body
}

function listQuery(resource: string, params: GetListParams): string {
  const query = new URLSearchParams()
  const { page, perPage } = params.pagination ?? { page: 1, perPage: 25 }
  query.set('per_page', String(perPage))
  query.set('page', String(page))
  const filter = (params.filter ?? {}) as Record<string, unknown>
  if (isPostType(resource)) {
    query.set('context', 'edit')
    // Without a chosen status the query asks for `any`, because WordPress by default lists
    // published posts only.
    query.set('status', typeof filter.status === 'string' && filter.status !== '' ? filter.status : 'any')
    const field = params.sort?.field
    if (field === 'title' || field === 'date' || field === 'id') {
      query.set('orderby', field)
      query.set('order', params.sort?.order === 'ASC' ? 'asc' : 'desc')
    }
    if (typeof filter.q === 'string' && filter.q.trim() !== '') query.set('search', filter.q.trim())
    const taxonomy = taxonomyOf(resource)
    const term = taxonomy !== undefined ? filter[taxonomy] : undefined
    // The cast holds because `term` is undefined whenever the type has no taxonomy.
    if (term !== undefined && term !== '' && term !== null) query.set(taxonomy as string, String(term))
    if (filter.origin === 'residents') query.set('origin', 'residents')
  } else if (resource === 'residents' && typeof filter.status === 'string') query.set('status', filter.status)
  return query.toString()
}

function path(resource: string): string {
  if (isPostType(resource)) return `wp/v2/${resource}`
  const desk = DESK[resource]
  // An unknown resource fails here, before a request is made.
  if (desk === undefined) throw new Error(`No such resource: ${resource}`)
  return desk
}

async function getOne(resource: string, id: Identifier): Promise<RaRecord> {
  // The edit context is what brings the raw texts that `fromWp` prefers.
  const { body } = await api<WpRecord>(`${path(resource)}/${id}?context=edit`)
  return fromWp(body)
}

export const dataProvider: DataProvider = {
  async getList(resource, params) {
    // The total comes from a header because the body holds one page only; without that header the
    // page's own length stands in.
    const { body, headers } = await api<WpRecord[]>(`${path(resource)}?${listQuery(resource, params)}`)
    // Residents' postings of several types share ids with nothing else: the id is the post's.
    return { data: body.map(fromWp) as never, total: Number(headers.get('x-wp-total') ?? body.length) }
  },
  async getOne(resource, params) {
    return { data: (await getOne(resource, params.id)) as never }
  },
  async getMany(resource, params) {
    // Sends one request per id and keeps the order of `ids`; a single failure rejects the whole
    // call.
    return { data: (await Promise.all(params.ids.map((id) => getOne(resource, id)))) as never }
  },
  async getManyReference() {
    return { data: [], total: 0 }
  },
  async create(resource, params) {
    const body = isPostType(resource) ? toWp(resource, params.data as Record<string, unknown>) : params.data
    const answer = await api<WpRecord>(path(resource), { method: 'POST', body })
    return { data: fromWp(answer.body) as never }
  },
  async update(resource, params) {
    if (!isPostType(resource)) throw new Error(`${resource} cannot be changed here`)
    const answer = await api<WpRecord>(`${path(resource)}/${params.id}`, {
      method: 'POST',
      body: toWp(resource, params.data as Record<string, unknown>),
    })
    return { data: fromWp(answer.body) as never }
  },
  async updateMany(resource, params) {
    // Each id goes through `update`, so the same refusal and field filtering apply. The requests
    // run side by side, so when one fails others may already have been saved.
    await Promise.all(
      params.ids.map((id) => dataProvider.update(resource, { id, data: params.data, previousData: { id } })),
    )
    return { data: params.ids }
  },
  async delete(resource, params) {
    // Records go to the trash first, as in WordPress; the desk's own items go for good.
    const force = isPostType(resource) ? '' : '?force=true'
    await api(`${path(resource)}/${params.id}${force}`, { method: 'DELETE' })
    return { data: params.previousData as never }
  },
  async deleteMany(resource, params) {
    const force = isPostType(resource) ? '' : '?force=true'
    await Promise.all(params.ids.map((id) => api(`${path(resource)}/${id}${force}`, { method: 'DELETE' })))
    return { data: params.ids }
  },
}

export { toWp }
