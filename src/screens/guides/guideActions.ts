import { useMemo } from 'react'

import { useHandOver } from '@/service/useHandOver'

import { directionLink, SHARE_TITLE } from './guideTexts'

/** What the guide screens hand to the device: a text share, a call, directions. */
export function useGuideActions() {
  const handOver = useHandOver()
  return useMemo(
    () => ({
      shareText: (message: string) => handOver.share({ title: SHARE_TITLE, message }),
      dial: handOver.dial,
      openDirection: (link: string) => {
        const target = directionLink(link)
        if (target !== null) handOver.openMap(target)
      },
    }),
    [handOver],
  )
}
