/*
 * Hands texts, phone numbers and addresses to the phone's system, and reads its device id. An
 * address that fails its scheme check is dropped without an error, so the caller's promise still
 * resolves.
 */
import * as Application from 'expo-application'
import * as Linking from 'expo-linking'
import { Platform, Share } from 'react-native'

import type { Services } from './types'
import { isMapAddress, isWebAddress } from './externalLinks'

export const share: Services['share'] = async ({ title, message }) => {
  await Share.share({ message }, { dialogTitle: title, subject: title })
}

export const dial: Services['dial'] = async (phone) => {
  await Linking.openURL(`tel:${phone}`)
}

export const openBrowser: Services['openBrowser'] = async (url) => {
  if (isWebAddress(url)) await Linking.openURL(url)
}

export const openMap: Services['openMap'] = async (url) => {
  // The check ignores surrounding spaces, so the opened address is trimmed to match.
  if (isMapAddress(url)) await Linking.openURL(url.trim())
}

export const deviceId: Services['deviceId'] = async () => {
  if (Platform.OS === 'android') return Application.getAndroidId()
  // iOS can answer null here; callers get an empty string instead.
  return (await Application.getIosIdForVendorAsync()) ?? ''
}

/** The address that opened the app, if any (a short link on the link domain). */
export const openingUrl = () => Linking.getInitialURL()
