import { isObject } from '@/service/records'

/** The stop names of both pickers, in the server's order, repeats kept. */
export type StopLists = { readonly starting: readonly string[]; readonly ending: readonly string[] }

export const NO_STOPS: StopLists = { starting: [], ending: [] }

// A name is a text; a number stands for its decimal text. Anything else (null, an object)
// is no name at all, so it gets no picker item rather than a blank one.
function names(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) =>
    typeof item === 'string' ? [item] : typeof item === 'number' && Number.isFinite(item) ? [String(item)] : [],
  )
}

/** The stop-list answer; an error object, a list or null reads as no stops. */
export function decodeStops(value: unknown): StopLists {
  if (!isObject(value)) return NO_STOPS
  return { starting: names(value.starting_point), ending: names(value.ending_point) }
}
