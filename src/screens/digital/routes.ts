import { lazyScreen } from '@/app/lazyScreen'
import type { RouteEntry } from '@/app/routeTypes'

import { webServices, type WebServiceRoute } from './webServices'

const WebServiceScreen = lazyScreen(() => import('./WebServiceScreen').then((module) => module.WebServiceScreen))

const entry = (route: WebServiceRoute): RouteEntry => ({ screen: WebServiceScreen, title: webServices[route].title })

export const digitalRoutes = {
  Cert: entry('Cert'),
  Kseb: entry('Kseb'),
  FileTrack: entry('FileTrack'),
  Eadhar: entry('Eadhar'),
  Railway: entry('Railway'),
  Psc: entry('Psc'),
  Landtax: entry('Landtax'),
  Norka: entry('Norka'),
  Sslc: entry('Sslc'),
} as const satisfies Record<WebServiceRoute, RouteEntry>
