import { queryValue } from '@/service/http'

/** The stops chosen so far; null until the user picks one. */
export type Choice = { readonly start: string | null; readonly end: string | null }

export type Timetable = {
  title: string
  postType: 'bus' | 'train'
  /** Bus waits on its busy indicator for the stop names; Train shows empty pickers at once. */
  busyWhileStopsLoad: boolean
  /** The search the choices ask for, or null when they ask for none yet. */
  search(choice: Choice): string | null
}

// A train clause without a value matches every stop that field holds (as a WordPress
// meta query clause does), so a first choice in either picker already lists the trains
// from or to that stop, and the second choice narrows them.
const trainClause = (at: number, key: 'starting_point' | 'ending_point', stop: string | null) =>
  `filter[meta_query][${at}][key]=${key}` +
  (stop === null ? '' : `&filter[meta_query][${at}][value]=${queryValue(stop)}`)

export const timetables = {
  Bus: {
    title: 'Bus',
    postType: 'bus',
    busyWhileStopsLoad: true,
    // Buses are looked up by where they end; the starting point only shows in its picker.
    search: ({ end }) =>
      end === null ? null : `wp/v2/bus?filter[meta_key]=ending_point&filter[meta_value]=${queryValue(end)}`,
  },
  Train: {
    title: 'Train',
    postType: 'train',
    busyWhileStopsLoad: false,
    search: ({ start, end }) =>
      start === null && end === null
        ? null
        : `wp/v2/train?${trainClause(0, 'starting_point', start)}&${trainClause(1, 'ending_point', end)}`,
  },
} as const satisfies Record<string, Timetable>

export type TimetableRoute = keyof typeof timetables
