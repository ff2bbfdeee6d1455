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
