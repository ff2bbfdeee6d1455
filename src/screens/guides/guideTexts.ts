import { acfText, asText, contentOf, dateOf, isObject, pathOf, titleOf } from '@/service/records'

/** The chooser title of every text share in the guides. */
export const SHARE_TITLE = 'Share this content'

/** Tourism and education articles share their title and body. */
export const titleInfoText = (record: unknown) => `Title: ${titleOf(record)}\n\nInfo: ${contentOf(record)}`

/** Hotels, travels, restaurants and classifieds add the number; the phone part is always there, even when empty. */
export const titleInfoPhoneText = (record: unknown) =>
  `${titleInfoText(record)}\n\nPhone: ${acfText(record, 'phone_number')}`

/** A film's show times, in list order: each entry of `acf.time_slot` is an object whose `time` is the text. */
export function showTimes(record: unknown): string[] {
  const slots = pathOf(record, 'acf', 'time_slot')
  return Array.isArray(slots) ? slots.map((slot) => (isObject(slot) ? asText(slot.time) : '')) : []
}

/** Each time is followed by one blank, so the time part of a film with shows ends with a blank. */
export const filmShareText = (record: unknown) =>
  `Movie: ${titleOf(record)}\n\nAddress: ${acfText(record, 'address')}\n\nTime: ${showTimes(record)
    .map((time) => `${time} `)
    .join('')}\n\nPhone: ${acfText(record, 'phone_number')}`

/** The day of a classified's publication time: its first 10 characters, as received. */
export const publicationDay = (record: unknown) => dateOf(record).slice(0, 10)

/**
 * A directions link needs more than 5 characters; shorter ones (empty, "none") are
 * unfilled fields and do nothing. Which schemes may open is the device service's rule.
 */
export const directionLink = (link: string): string | null => (link.length > 5 ? link : null)
