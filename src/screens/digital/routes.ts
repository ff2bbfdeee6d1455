/*
 * Gives every web service its own route to one shared, lazily loaded screen.
 */
import { lazyScreen } from '@/app/lazyScreen'
import { routesOf } from '@/app/routeTypes'

import { webServices } from './webServices'

const WebServiceScreen = lazyScreen('WebServiceScreen')

export const digitalRoutes = routesOf(webServices, (service) => ({ screen: WebServiceScreen, title: service.title }))
