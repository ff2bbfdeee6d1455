import type { ComponentType } from 'react'

/** The keys under which a list hands its picked record to the detail route. */
export type ParamKey =
  | 'news'
  | 'box'
  | 'hotel'
  | 'mun'
  | 'travel'
  | 'rest'
  | 'real'
  | 'veh'
  | 'elec'
  | 'pets'
  | 'others'

export type HeaderButtonProps = { handleSave?: () => void }

export type RouteEntry = {
  /** Screens read their route and parameters through the hooks of app/navigation. */
  screen: ComponentType
  /** The header title; null for the screens that draw their own picture header. */
  title: string | null
  param?: ParamKey
  /** A "Done" button on the right of the header that calls the published `handleSave`. */
  done?: boolean
  /** A header button of the screen's own (Home's profile button). */
  headerLeft?: ComponentType<HeaderButtonProps>
  /** Only in the stack that a link or a notification opens. */
  linkOnly?: boolean
}

export type RouteTableOf<Name extends string> = { readonly [K in Name]: RouteEntry }

/** `Object.keys` that keeps a table's literal keys. */
export const keysOf = <Name extends string>(table: { readonly [K in Name]: unknown }) => Object.keys(table) as Name[]

/**
 * One route per row of a screen's table, so that a new row is a new route. The rows are
 * light data (titles, paths, keys): the screens' code stays in their own chunks.
 */
export function routesOf<Name extends string, Row>(
  table: { readonly [K in Name]: Row },
  entry: (row: Row) => RouteEntry,
): RouteTableOf<Name> {
  return Object.fromEntries(keysOf(table).map((name) => [name, entry(table[name])])) as RouteTableOf<Name>
}
