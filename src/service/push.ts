/*
 * Builds the app's push service on expo-notifications: the device token, the notification that
 * launched the app, and later taps. Both kinds of opening go through newsIdOf, which accepts a
 * notification only when its data carries an id. Refused permission and thrown errors both end as
 * null.
 */
import * as Notifications from 'expo-notifications'

import type { HttpClient } from './http'

import { asText, pathOf } from './records'
import type { InitialNotification, PushService } from './types'

const newsIdOf = (response: Notifications.NotificationResponse | null): InitialNotification | null => {
  const id = asText(pathOf(response?.notification.request.content.data, 'id'))
  return id ? { id } : null
}

export function createPushService(_http: HttpClient): PushService {
  return {
    async token() {
      try {
        const { granted } = await Notifications.requestPermissionsAsync()
        if (!granted) return null
        const token = await Notifications.getDevicePushTokenAsync()
        // The data can be something other than text, and only a non-empty string counts as a
        // token.
        return typeof token.data === 'string' && token.data !== '' ? token.data : null
      } catch {
        return null
      }
    },
    async initialNotification() {
      try {
        return newsIdOf(await Notifications.getLastNotificationResponseAsync())
      } catch {
        return null
      }
    },
    onOpened(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const notification = newsIdOf(response)
        if (notification) listener(notification)
      })
      return () => subscription.remove()
    },
  }
}
