import { recordDevice as record } from './deviceRecorder'
import { isMapAddress, isWebAddress } from './externalLinks'
import { sharePanel } from './sharePanel'
import type { Services } from './types'

export const share: Services['share'] = async (sheet) => {
  record('share', sheet.message)
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: sheet.title, text: sheet.message })
      return
    } catch (error) {
      // The user closed the browser's own sheet: that is an answer, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return
    }
  }
  sharePanel.show(sheet)
}

export const dial: Services['dial'] = async (phone) => {
  record('dial', phone)
  const link = document.createElement('a')
  link.href = `tel:${phone}`
  link.click()
}

export const openBrowser: Services['openBrowser'] = async (url) => {
  record('browser', url)
  if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer')
}

export const openMap: Services['openMap'] = async (url) => {
  record('map', url)
  if (isMapAddress(url)) window.open(url.trim(), '_blank', 'noopener,noreferrer')
}

const DEVICE_KEY = 'torvale:device-id'

export const deviceId: Services['deviceId'] = async () => {
  try {
    const known = window.localStorage.getItem(DEVICE_KEY)
    if (known) return known
    const made = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
    window.localStorage.setItem(DEVICE_KEY, made)
    return made
  } catch {
    return ''
  }
}

// The short link's page forwards into the app as `/?link=<long link>`; a tapped
// notification opens `/?notification=<news id>`. Both are read once, then taken off the
// address so that a reload starts the app plainly.
const opening = (() => {
  if (typeof window === 'undefined') return { link: null, notification: null }
  const params = new URLSearchParams(window.location.search)
  const found = { link: params.get('link'), notification: params.get('notification') }
  if (found.link !== null || found.notification !== null) {
    params.delete('link')
    params.delete('notification')
    const rest = params.toString()
    window.history.replaceState(window.history.state, '', `${window.location.pathname}${rest ? `?${rest}` : ''}`)
  }
  return found
})()

export const openingLink = () => opening.link || null
export const openingNotification = () => opening.notification || null
