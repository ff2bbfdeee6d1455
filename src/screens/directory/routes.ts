import type { RouteEntry } from '@/app/routeTypes'

import { contactLists, type ContactListName } from './contactLists'
import { ContactListScreen } from './ContactListScreen'
import { representatives, type RepresentativeName } from './representatives'
import { RepresentativeProfileScreen } from './RepresentativeProfileScreen'
import { ShoppingScreen } from './ShoppingScreen'
import { TabbedContactScreen } from './TabbedContactScreen'
import { tabbedDirectories, type TabbedDirectoryName } from './tabbedDirectories'

function entries<Name extends string>(table: Record<Name, { title: string }>, screen: RouteEntry['screen']) {
  return Object.fromEntries(Object.entries<{ title: string }>(table).map(([name, row]) => [name, { screen, title: row.title }])) as Record<
    Name,
    RouteEntry
  >
}

export const directoryRoutes = {
  ...entries<ContactListName>(contactLists, ContactListScreen),
  Shopping: { screen: ShoppingScreen, title: 'Shopping' },
  ...entries<TabbedDirectoryName>(tabbedDirectories, TabbedContactScreen),
  ...entries<RepresentativeName>(representatives, RepresentativeProfileScreen),
} as const satisfies Record<string, RouteEntry>
