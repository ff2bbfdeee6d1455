import { useMemo } from 'react'

import { useServices } from './ServicesContext'
import type { ShareSheet } from './types'
import { reportProblem } from './useRequest'

/**
 * What a screen hands to the device: a share sheet, the dialer, the browser, a map. A press
 * waits for nothing and nothing is reported back to the screen: a closed sheet, a phone
 * without a dialer or a refused address ends the action, and goes to the developer log only.
 */
export function useHandOver() {
  const services = useServices()
  return useMemo(() => {
    const quietly = (what: string, action: Promise<void>) =>
      void action.catch((error: unknown) => reportProblem(what, error))
    return {
      share: (sheet: ShareSheet) => quietly('share', services.share(sheet)),
      /** The number goes to the dialer exactly as the record holds it. */
      dial: (phone: string) => quietly('dial', services.dial(phone)),
      openBrowser: (url: string) => quietly('browser', services.openBrowser(url)),
      openMap: (url: string) => quietly('directions', services.openMap(url)),
    }
  }, [services])
}
