/** What the app hands to the device: a shared text, a dialled number, an opened address. */
export type DeviceHandOver = 'share' | 'dial' | 'browser' | 'map'

/**
 * Shipping builds record nothing. The browser journeys' build (TORVALE_WEB_VARIANT=journeys,
 * see metro.config.js) puts deviceRecorder.journeys.ts in this module's place.
 */
export const recordDevice: (kind: DeviceHandOver, value: string) => void = () => undefined
