/*
 * Checks that the web service routes open the embedded view at the right address under the right
 * heading, and that a repeated visit starts a new view. The tests put their own `sites` into the
 * config and replace the web view with a fake one that draws its props as text and logs the
 * address it was mounted with.
 */
import { act, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import type { RouteEntry } from '@/app/routeTypes'
import type { EmbeddedWebViewProps } from '@/service/types'
import { renderRoute } from '@/test/render'
import { testServices } from '@/test/services'

import { digitalRoutes } from './routes'

// Settings with and without a trailing slash: both must give one slash before the path.
const sites = {
  cert: 'https://cert.example',
  kseb: 'https://kseb.example/',
  fileTrack: 'https://files.example',
  eadhar: 'https://aadhaar.example/',
  railway: 'https://rail.example',
  psc: 'https://psc.example',
  landtax: 'https://tax.example',
  norka: 'https://norka.example',
  sslc: 'https://sslc.example/',
}

/**
 * Each call makes a fresh view and log, so one test's addresses never show up in another's.
 */
function recordingWebView() {
  /** The address each new view started at. */
  const opened: string[] = []
  function WebView({ uri, title }: EmbeddedWebViewProps) {
    // The effect runs on mount and when `uri` changes, so a plain re-render logs nothing. `void`
    // discards the number `push` returns, because an effect may return only a cleanup function or
    // nothing.
    useEffect(() => void opened.push(uri), [uri])
    return <Text testID="web-view">{`${title} at ${uri}`}</Text>
  }
  return { WebView, opened }
}

it.each([
  ['Cert', 'Certificate', 'https://cert.example/Index.php'],
  ['Kseb', 'Pay KSEB Bill', 'https://kseb.example/selfservices/quickpay'],
  ['FileTrack', 'File Tracking - Soochika', 'https://files.example/'],
  ['Eadhar', 'Download E-Aadhaar', 'https://aadhaar.example/'],
  ['Railway', 'Indian Railway', 'https://rail.example/ntes/'],
  ['Psc', 'Kerala PSC', 'https://psc.example/'],
  ['Landtax', 'Land Tax Payment', 'https://tax.example/'],
  ['Norka', 'NORKA', 'https://norka.example/home.html'],
  ['Sslc', 'SSLC Result', 'https://sslc.example/'],
] as const)('%s is headed "%s" and shows %s', async (route, title, address) => {
  const { WebView } = recordingWebView()
  const services = testServices({ WebView })
  renderRoute(route, { ...services, config: { ...services.config, sites } })
  expect((await screen.findByTestId('web-view')).props.children).toBe(`${title} at ${address}`)
  // A string query matches the whole text, so the fake view's "title at address" line does not
  // count here; the title must also stand alone, as a heading does.
  expect(screen.getAllByText(title).length).toBeGreaterThan(0)
})

it('loads the site address afresh at every opening, in a new view', async () => {
  function Launcher() {
    const navigation = useAppNavigation()
    return <Text onPress={() => navigation.open('Railway')}>launch</Text>
  }
  // The launcher gives `goBack` a screen to land on, which lets the web view's screen leave the
  // stack between visits.
  const table: Record<string, RouteEntry> = { Launcher: { screen: Launcher, title: 'Launcher' }, ...digitalRoutes }
  const { WebView, opened } = recordingWebView()
  const services = testServices({ WebView })
  const view = renderRoute('Launcher', { ...services, config: { ...services.config, sites } }, { table })
  for (let visit = 1; visit <= 2; visit += 1) {
    await act(async () => view.navigation.navigate('Railway'))
    await screen.findByTestId('web-view')
    await act(async () => view.navigation.goBack())
    expect(view.stack()).toEqual(['Launcher'])
  }
  // Two equal entries mean two mounts: a view kept alive between the visits would have logged the
  // address once.
  expect(opened).toEqual(['https://rail.example/ntes/', 'https://rail.example/ntes/'])
  expect(screen.queryByTestId('web-view')).toBeNull()
})
