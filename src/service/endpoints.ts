import type { FormPart } from './http'

/** The ContentService's routes that the app posts to, relative to `wp-json/`. */
export const endpoints = {
  login: 'jwt-auth/v1/token',
  deviceRegistration: 'apnwp/register',
  feedback: 'wp/v2/comments',
} as const

/**
 * The form of a device registration: who or what registers, then the push token. Every
 * device is registered as an Android one, as the ContentService expects.
 */
export const deviceRegistrationForm = (who: readonly FormPart[], pushToken: string): FormPart[] => [
  ...who,
  ['device_token', pushToken],
  ['os_type', 'android'],
]
