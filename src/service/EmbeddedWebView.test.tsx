/*
 * Asks the native EmbeddedWebView which addresses it would load, through the check it hands to its
 * WebView, and reads the offer bar that a refusal may bring up. renderView mounts the component on
 * recording test services with fixed sites. Each case passes addresses to shouldLoad, then looks
 * at the verdict, the bar or the recorded openBrowser calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { testServices } from '@/test/services'

import { EmbeddedWebView } from './EmbeddedWebView'
import { ServicesProvider } from './ServicesContext'

// The native view cannot run under jest: a plain view stands in, carrying its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react')
  const { View } = jest.requireActual<typeof import('react-native')>('react-native')
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-web-view' }) }
})

/**
 * The allowed hosts come from this config, not from the opened address: psc.example loads in a
 * view opened on kseb.example, while payments.example, listed nowhere here, does not.
 */
const sites = {
  cert: 'https://cert.example',
  kseb: 'https://kseb.example/',
  fileTrack: 'https://files.example',
  eadhar: 'https://aadhaar.example',
  railway: 'https://rail.example',
  psc: 'https://psc.example',
  landtax: 'https://tax.example',
  norka: 'https://norka.example',
  sslc: 'https://sslc.example',
}

function renderView() {
  const base = testServices()
  const services = { ...base, config: { ...base.config, sites } }
  render(
    <ServicesProvider services={services}>
      <EmbeddedWebView uri="https://kseb.example/selfservices/quickpay" title="Pay KSEB Bill" />
    </ServicesProvider>,
  )
  const shouldLoad = (url: string, isTopFrame = true): boolean => {
    // The check may set state, so it runs inside act and the bar is drawn before the next query;
    // the verdict leaves through this outer variable.
    let verdict = false
    act(() => {
      verdict = screen.getByTestId('native-web-view').props.onShouldStartLoadWithRequest({ url, isTopFrame })
    })
    return verdict
  }
  return { services: base, shouldLoad }
}

it.each([
  ['https://kseb.example/selfservices/pay', true],
  ['https://psc.example/notifications', true],
  ['https://payments.example/checkout', false],
  ['javascript:alert(document.cookie)', false],
  ['intent://pay#Intent;scheme=upi;end', false],
])('loads %s inside the view: %s', (url, loads) => {
  const { shouldLoad } = renderView()
  expect(shouldLoad(url)).toBe(loads)
})

it("offers a page outside the services' sites to the browser, and opens it only on the user's tap", () => {
  const { services, shouldLoad } = renderView()
  expect(screen.queryByText('Open in browser')).toBeNull()
  shouldLoad('https://payments.example/checkout')
  // The refusal by itself must open nothing; only the press below may reach openBrowser.
  expect(services.calls.openBrowser).toEqual([])
  fireEvent.press(screen.getByText('Open in browser'))
  expect(services.calls.openBrowser).toEqual(['https://payments.example/checkout'])
  expect(screen.queryByText('Open in browser')).toBeNull()
})

it('never offers other schemes, and lets the user stay', () => {
  const { services, shouldLoad } = renderView()
  shouldLoad('file:///data/data/app/secrets')
  expect(screen.queryByText('Open in browser')).toBeNull()
  shouldLoad('https://elsewhere.example/')
  fireEvent.press(screen.getByText('Cancel'))
  expect(screen.queryByText('Open in browser')).toBeNull()
  expect(services.calls.openBrowser).toEqual([])
})

it("lets a site's own frames come from elsewhere, but no other scheme", () => {
  const { shouldLoad } = renderView()
  expect(shouldLoad('https://captcha.example/widget', false)).toBe(true)
  expect(shouldLoad('about:blank', false)).toBe(true)
  expect(shouldLoad('javascript:void(0)', false)).toBe(false)
  expect(screen.queryByText('Open in browser')).toBeNull()
})
