import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native'
import { useEffect, useMemo } from 'react'

import { isRouteName, type RouteName } from './RouteTable'
import type { ParamKey } from './routeTypes'

export type RouteParams = Partial<Record<ParamKey, unknown>> & { handleSave?: () => void }

/** Open, back and reset, by route name. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  return useMemo(
    () => ({
      /**
       * Opens a route on top. A route of the app that this stack does not hold (yet) is
       * quietly ignored; a name that is no route at all is a bug, loud in development.
       */
      open(route: RouteName, params?: RouteParams) {
        if (!navigation.getState()?.routeNames.includes(route)) {
          if (__DEV__ && !isRouteName(route)) throw new Error(`There is no route named "${route}"`)
          return
        }
        navigation.dispatch(StackActions.push(route, params ?? {}))
      },
      back() {
        if (navigation.canGoBack()) navigation.goBack()
      },
      /** Replaces the whole stack with fresh screens and shows the one at `index`. */
      reset(routes: readonly RouteName[], index: number) {
        navigation.reset({ index, routes: routes.map((name) => ({ name, params: {} })) })
      },
    }),
    [navigation],
  )
}

/**
 * The row of `table` for the route this screen is shown under: the screens that serve many
 * routes look their settings up by route name. A route missing from the table is a bug in
 * the route tables, so it fails here rather than showing another route's row.
 */
export function useRouteEntry<Name extends RouteName, Row>(table: { readonly [K in Name]: Row }): Row {
  const name = useRoute().name
  if (!Object.hasOwn(table, name)) throw new Error(`The route "${name}" has no row in its screen's table`)
  return table[name as Name]
}

/** The record a list handed over under `key`; undefined when there is none. */
export function useRouteParam(key: ParamKey): unknown {
  const params = useRoute().params as RouteParams | undefined
  return params?.[key]
}

/** Publishes the screen's header-button function as `handleSave`. */
export function usePublishHandleSave(handleSave: () => void) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  useEffect(() => {
    navigation.setParams({ handleSave })
  }, [navigation, handleSave])
}
