import { lazyScreen } from '@/app/lazyScreen'
import { routesOf, type RouteEntry } from '@/app/routeTypes'

import { contactLists } from './contactLists'
import { representatives } from './representatives'
import { tabbedDirectories } from './tabbedDirectories'

const ContactListScreen = lazyScreen(() => import('./ContactListScreen').then((module) => module.ContactListScreen))
const RepresentativeProfileScreen = lazyScreen(() =>
  import('./RepresentativeProfileScreen').then((module) => module.RepresentativeProfileScreen),
)
const ShoppingScreen = lazyScreen(() => import('./ShoppingScreen').then((module) => module.ShoppingScreen))
const TabbedContactScreen = lazyScreen(() =>
  import('./TabbedContactScreen').then((module) => module.TabbedContactScreen),
)

export const directoryRoutes = {
  ...routesOf(contactLists, (list) => ({ screen: ContactListScreen, title: list.title })),
  Shopping: { screen: ShoppingScreen, title: 'Shopping' },
  ...routesOf(tabbedDirectories, (directory) => ({ screen: TabbedContactScreen, title: directory.title })),
  ...routesOf(representatives, (representative) => ({
    screen: RepresentativeProfileScreen,
    title: representative.title,
  })),
} as const satisfies Record<string, RouteEntry>
