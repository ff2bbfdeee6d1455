import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native'
import { Component, useEffect, useRef, useState, type ReactNode } from 'react'
import { LogBox, Platform, StyleSheet, View } from 'react-native'
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context'

import { readConfig } from '@/config'
import { createDeviceServices } from '@/service/deviceServices'
import { ServicesProvider } from '@/service/ServicesContext'
import { HOME_ADS_ROUTE, POPUP_ROUTE } from '@/screens/home/homeTiles'
import type { Services } from '@/service/types'
import { readEarly } from '@/service/useRequest'
import { APP_COLUMN_WIDTH } from '@/ui/appSize'
import { DialogProvider } from '@/ui/Dialog'
import { BodyText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { connectBrowserBack } from './browserBack'
import { afterScreens, preloadScreens } from './lazyScreen'
import { routeTable } from './RouteTable'
import type { RouteEntry } from './routeTypes'
import { AppStack } from './Stacks'
import { chooseStack, type StackKind } from './startup'
import { appFontsReady, useAppFonts } from './useAppFonts'

// Screens publish their header function under `handleSave`, as the header reads it. The
// web has no LogBox to quiet (and its start code need not carry the text).
if (Platform.OS !== 'web') LogBox.ignoreLogs(['Non-serializable values were found in the navigation state'])

const APP_TITLE = 'My Torvale'

// A browser page has no insets unless it asks for them (viewport-fit=cover, which ours
// does not): given at once, the provider draws the app in its first render instead of
// after a measuring pass. The phones measure theirs.
const webMetrics = (): Metrics | undefined =>
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : undefined

// Only the lazily loaded screens share or ask for a photo.
const SharePanelHost = afterScreens('SharePanelHost')
const PhotoChoiceHost = afterScreens('PhotoChoiceHost')

const BlankView = () => <View style={styles.blank} />

type AppProps = {
  services: Services
  table?: Readonly<Record<string, RouteEntry>>
  /** The stack, when the start-up answers were in before the first render (see prepareStart). */
  chosen?: StackKind
}

/** The app under given services: blank until fonts and the start-up answers are in, then one stack for good. */
export function App({ services, table = routeTable, chosen }: AppProps) {
  const fontsReady = useAppFonts()
  const [stack, setStack] = useState<StackKind | null>(chosen ?? null)
  const [navigation] = useState(() => createNavigationContainerRef<ParamListBase>())
  const [initialMetrics] = useState(webMetrics)
  const browserBack = useRef<ReturnType<typeof connectBrowserBack> | null>(null)

  useEffect(() => {
    if (chosen) return
    let cancelled = false
    void chooseStack(services).then((kind) => {
      if (!cancelled) setStack((current) => current ?? kind)
    })
    return () => {
      cancelled = true
    }
  }, [services, chosen])

  useEffect(() => () => browserBack.current?.disconnect(), [])

  if (!fontsReady || stack === null) return <BlankView />
  return (
    <ErrorBoundary>
      <ServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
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

let chosenStack: StackKind | undefined

const theDeviceServices = () => (deviceServices ??= createDeviceServices(readConfig()))

// How long a start waits for Home's reads before it draws Home busy: on a quick network
// Home comes up whole in one pass; on a slow one the header is not held back for long.
const HOME_READS_WAIT_MS = 300

/**
 * Sends the start-up queries and waits for the fonts before the app's first render (the
 * web page stays blank meanwhile, as the blank view would be), so that the first render is
 * the chosen stack itself rather than a blank view and a second pass. Home's reads go out
 * as soon as Home is known to come, and are waited for a moment, so that its first render
 * can hold their answers rather than a busy indicator.
 */
export async function prepareStart(): Promise<void> {
  const services = theDeviceServices()
  const chosen = chooseStack(services).then(async (kind) => {
    if (kind === 'main') {
      // Home's own reads, in the order Home sends them.
      const answered = readEarly(services.http, [HOME_ADS_ROUTE, POPUP_ROUTE])
      await Promise.race([answered, new Promise((done) => setTimeout(done, HOME_READS_WAIT_MS))])
    }
    return kind
  })
  const [kind] = await Promise.all([chosen, appFontsReady()])
  chosenStack = kind
}

/** The top-level element the platform starts under the name "torvale". */
export function AppRoot() {
  return <App services={theDeviceServices()} chosen={chosenStack} />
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
