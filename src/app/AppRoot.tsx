import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native'
import { Component, useEffect, useRef, useState, type ReactNode } from 'react'
import { LogBox, StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { readConfig } from '@/config'
import { createDeviceServices } from '@/service/deviceServices'
import { ServicesProvider } from '@/service/ServicesContext'
import type { Services } from '@/service/types'
import { APP_COLUMN_WIDTH } from '@/ui/appSize'
import { DialogProvider } from '@/ui/Dialog'
import { PhotoChoiceHost } from '@/ui/PhotoChoiceSheet'
import { SharePanelHost } from '@/ui/SharePanelHost'
import { BodyText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { connectBrowserBack } from './browserBack'
import { preloadScreens } from './lazyScreen'
import { routeTable } from './RouteTable'
import type { RouteEntry } from './routeTypes'
import { AppStack } from './Stacks'
import { chooseStack, type StackKind } from './startup'
import { useAppFonts } from './useAppFonts'

// Screens publish their header function under `handleSave`, as the header reads it.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state'])

const APP_TITLE = 'My Torvale'

const BlankView = () => <View style={styles.blank} />

type AppProps = {
  services: Services
  table?: Readonly<Record<string, RouteEntry>>
}

/** The app under given services: blank until fonts and the start-up answers are in, then one stack for good. */
export function App({ services, table = routeTable }: AppProps) {
  const fontsReady = useAppFonts()
  const [stack, setStack] = useState<StackKind | null>(null)
  const [navigation] = useState(() => createNavigationContainerRef<ParamListBase>())
  const browserBack = useRef<ReturnType<typeof connectBrowserBack> | null>(null)

  useEffect(() => {
    let cancelled = false
    void chooseStack(services).then((kind) => {
      if (!cancelled) setStack((current) => current ?? kind)
    })
    return () => {
      cancelled = true
    }
  }, [services])

  useEffect(() => () => browserBack.current?.disconnect(), [])

  if (!fontsReady || stack === null) return <BlankView />
  return (
    <ErrorBoundary>
      <ServicesProvider services={services}>
        <SafeAreaProvider>
          <DialogProvider>
            <View style={styles.page}>
              <View style={styles.main} role="main">
                <NavigationContainer
                  ref={navigation}
                  // The browser tab shows the header's title; the picture-header screens have none
                  // and would otherwise show their route name.
                  documentTitle={{ formatter: (options) => options?.title ?? APP_TITLE }}
                  onReady={() => {
                    browserBack.current = connectBrowserBack(navigation)
                    // The rest of the app's code loads once the first screen is up.
                    setTimeout(preloadScreens, 1500)
                  }}
                  onStateChange={(state) => browserBack.current?.onStateChange(state)}
                >
                  <AppStack table={table} kind={stack} />
                </NavigationContainer>
              </View>
            </View>
            <SharePanelHost />
            <PhotoChoiceHost />
          </DialogProvider>
        </SafeAreaProvider>
      </ServicesProvider>
    </ErrorBoundary>
  )
}

let deviceServices: Services | null = null

/** The top-level element the platform starts under the name "torvale". */
export function AppRoot() {
  deviceServices ??= createDeviceServices(readConfig())
  return <App services={deviceServices} />
}

/** The last net for a render fault: a message instead of a white screen. */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override componentDidCatch(error: unknown) {
    if (__DEV__) console.warn(`Render failed: ${error instanceof Error ? error.message : String(error)}`)
  }
  override render() {
    if (!this.state.failed) return this.props.children
    return (
      <View style={styles.failed}>
        <BodyText>Something went wrong. Please restart My Torvale.</BodyText>
      </View>
    )
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.page },
  main: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, backgroundColor: colors.background },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
})
