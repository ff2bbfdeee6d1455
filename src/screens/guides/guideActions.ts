import { useMemo } from 'react'

import { useServices } from '@/service/ServicesContext'
import { reportProblem } from '@/service/useRequest'

import { directionLink, SHARE_TITLE } from './guideTexts'

/** What the guide screens hand to the device: a text share, a call, directions. */
export function useGuideActions() {
  const services = useServices()
  return useMemo(() => {
    // Nothing is reported back to the screen; a closed sheet or dialer ends the action.
    const quietly = (what: string, action: Promise<void>) =>
      void action.catch((error: unknown) => reportProblem(what, error))
    return {
      shareText: (message: string) => quietly('share', services.share({ title: SHARE_TITLE, message })),
      /** The number goes to the dialer exactly as the record holds it. */
      dial: (phone: string) => quietly('dial', services.dial(phone)),
      openDirection: (link: string) => {
        const target = directionLink(link)
        if (target !== null) quietly('directions', services.openMap(target))
      },
    }
  }, [services])
}
