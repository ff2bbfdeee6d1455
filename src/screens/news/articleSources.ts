import { acfText } from '@/service/records'

/**
 * A picture address as the article screens hand it to the header. `cache` never changes
 * how the picture loads; it only lengthens the source's text, which the selection reads.
 */
export type ImageSource = { readonly uri: string; readonly cache?: 'reload' }

const PICTURE_FIELDS = ['post_image_1', 'post_image_2', 'post_image_3'] as const

/** The three picture slots of an article record, with or without the `cache` member. */
export function articleSources(record: unknown, withCache: boolean): ImageSource[] {
  return PICTURE_FIELDS.map((field) => {
    const uri = acfText(record, field)
    return withCache ? { uri, cache: 'reload' } : { uri }
  })
}

/**
 * The rule of the article header: a source is kept when its compact JSON text (members
 * `uri`, then `cache`) is longer than 50 characters. So a picture needs a URL of at least
 * 24 characters with `cache`, and at least 41 without; an empty one is never kept.
 */
export function keptSources(sources: readonly ImageSource[]): ImageSource[] {
  return sources.filter((source) => {
    const compact = source.cache === undefined ? { uri: source.uri } : { uri: source.uri, cache: source.cache }
    return JSON.stringify(compact).length > 50
  })
}
