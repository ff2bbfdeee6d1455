import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

import { contactLists, type ContactListName } from './contactLists'
import { representatives, type RepresentativeName } from './representatives'
import { tabbedDirectories, type TabbedDirectoryName } from './tabbedDirectories'

const ContactListScreen = lazyScreen(() => import('./ContactListScreen').then((module) => module.ContactListScreen))
const RepresentativeProfileScreen = lazyScreen(() =>
  import('./RepresentativeProfileScreen').then((module) => module.RepresentativeProfileScreen),
)
const ShoppingScreen = lazyScreen(() => import('./ShoppingScreen').then((module) => module.ShoppingScreen))
const TabbedContactScreen = lazyScreen(() =>
  import('./TabbedContactScreen').then((module) => module.TabbedContactScreen),
)

function entries<Name extends string>(table: Record<Name, { title: string }>, screen: RouteEntry['screen']) {
  return Object.fromEntries(
    Object.entries<{ title: string }>(table).map(([name, row]) => [name, { screen, title: row.title }]),
  ) as Record<Name, RouteEntry>
}

export const directoryRoutes = {
  ...entries<ContactListName>(contactLists, ContactListScreen),
  Shopping: { screen: ShoppingScreen, title: 'Shopping' },
  ...entries<TabbedDirectoryName>(tabbedDirectories, TabbedContactScreen),
  ...entries<RepresentativeName>(representatives, RepresentativeProfileScreen),
} as const satisfies Record<string, RouteEntry>
