import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native'
import { useEffect, useMemo } from 'react'

import type { ParamKey } from './routeTypes'

export type RouteParams = Partial<Record<ParamKey, unknown>> & { handleSave?: () => void }

/** Open, back and reset, by route name. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  return useMemo(
    () => ({
      /** Opens a route on top; a route that does not exist (yet) is quietly ignored. */
      open(route: string, params?: RouteParams) {
        if (!navigation.getState()?.routeNames.includes(route)) return
        navigation.dispatch(StackActions.push(route, params ?? {}))
      },
      back() {
        if (navigation.canGoBack()) navigation.goBack()
      },
      /** Replaces the whole stack with fresh screens and shows the one at `index`. */
      reset(routes: readonly string[], index: number) {
        navigation.reset({ index, routes: routes.map((name) => ({ name, params: {} })) })
      },
      hasRoute: (route: string) => navigation.getState()?.routeNames.includes(route) ?? false,
    }),
    [navigation],
  )
}

export function useRouteName(): string {
  return useRoute().name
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
