/*
 * Turns the directory's data tables into route entries, each a lazily loaded screen with its
 * header title. Many routes share one screen, which finds its own data by the route it was opened
 * under.
 */
import { lazyScreen } from '@/app/lazyScreen'
import { routesOf, type RouteEntry } from '@/app/routeTypes'

import { contactLists } from './contactLists'
import { tabbedDirectoryTitles } from './directoryTitles'
import { representatives } from './representatives'

const ContactListScreen = lazyScreen('ContactListScreen')
const RepresentativeProfileScreen = lazyScreen('RepresentativeProfileScreen')
const ShoppingScreen = lazyScreen('ShoppingScreen')
const TabbedContactScreen = lazyScreen('TabbedContactScreen')

/**
 * Later spreads win, so route names must stay distinct across the tables.
 */
export const directoryRoutes = {
  ...routesOf(contactLists, (list) => ({ screen: ContactListScreen, title: list.title })),
  Shopping: { screen: ShoppingScreen, title: 'Shopping' },
  ...routesOf(tabbedDirectoryTitles, (title) => ({ screen: TabbedContactScreen, title })),
  ...routesOf(representatives, (representative) => ({
    screen: RepresentativeProfileScreen,
    title: representative.title,
  })),
} as const satisfies Record<string, RouteEntry>
