import type { recordDevice as silent, DeviceHandOver } from './deviceRecorder'

declare global {
  interface Window {
    /** What the app handed to the device, for browser journeys to read. */
    __torvaleDevice?: { kind: DeviceHandOver; value: string }[]
  }
}

/** Only in the browser journeys' build: keeps what the app hands to the device where a journey can read it. */
export const recordDevice: typeof silent = (kind, value) => {
  window.__torvaleDevice = [...(window.__torvaleDevice ?? []), { kind, value }]
}
