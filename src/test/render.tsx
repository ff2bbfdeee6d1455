/*
 * Mounts the app's navigation stack for a test inside the service, safe-area, dialog and
 * navigation providers, so screens find those contexts as they draw. renderRoute returns the
 * testing library's result together with the navigation ref and a reader of the stack; a test
 * moves between screens through the ref, then awaits settle so that timers and promises finish
 * inside act. stubScreen makes simple components to fill a custom route table.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { RouteParams } from '@/app/navigation'
import { routeTable } from '@/app/RouteTable'
import type { RouteEntry } from '@/app/routeTypes'
import { AppStack } from '@/app/Stacks'
import { ServicesProvider } from '@/service/ServicesContext'
import type { Services } from '@/service/types'
import { DialogProvider } from '@/ui/Dialog'

/**
 * SafeAreaProvider holds back its children until it has metrics, and under Jest no native side
 * measures any; given up front, they let the first render draw.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

export type RenderRouteOptions = {
  params?: RouteParams
  table?: Readonly<Record<string, RouteEntry>>
  kind?: 'main' | 'link'
}

/** Renders the app's stack starting at `route`, under the given services. */
export function renderRoute(route: string, services: Services, options: RenderRouteOptions = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>()
  const result = render(
    <ServicesProvider services={services}>
      <SafeAreaProvider initialMetrics={metrics}>
        <DialogProvider>
          <NavigationContainer ref={navigation}>
            <AppStack
              table={options.table ?? routeTable}
              kind={options.kind ?? 'main'}
              initialRoute={route}
              initialParams={options.params}
            />
          </NavigationContainer>
        </DialogProvider>
      </SafeAreaProvider>
    </ServicesProvider>,
  )
  /** The route names of the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((entry) => entry.name) ?? []
  // `stack` is a function because navigation state changes: each call reads it afresh, and gives
  // an empty list while the container has no state.
  return { ...result, navigation, stack }
}

/** A stand-in screen that shows `label`, for routes another area's screens fill. */
export function stubScreen(label: string) {
  const Screen = () => <Text>{label}</Text>
  Screen.displayName = label.replace(/\W/g, '')
  return Screen
}

/** Lets pending reads, posts and redraws finish. */
export const settle = (ms = 50) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)))
