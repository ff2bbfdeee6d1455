import { useCallback } from 'react'

import { describeLink } from '@/service/linkDescription'
import { useServices } from '@/service/ServicesContext'
import type { Services } from '@/service/types'
import { useAliveRef } from '@/service/useRequest'

/**
 * Shares a record as a short link: describes the long link (the record's own address),
 * asks our link service for the short link and hands it, alone, to the share sheet.
 * No short link, no sheet.
 */
export async function shareRecordLink(
  services: Pick<Services, 'config' | 'links' | 'share'>,
  longLink: string,
  record: unknown,
  chooserTitle: string,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  let shortLink: string | null = null
  try {
    shortLink = await services.links.shorten(describeLink(services.config, longLink, record))
  } catch {
    shortLink = null
  }
  if (shortLink === null || !stillWanted()) return
  try {
    await services.share({ title: chooserTitle, message: shortLink })
  } catch {
    // Nothing is reported back to the article; a closed or failed sheet ends the share.
  }
}

/** The share action of an article screen; a short link that comes after the screen has gone opens no sheet. */
export function useShareRecordLink(chooserTitle: string) {
  const services = useServices()
  const alive = useAliveRef()
  return useCallback(
    (longLink: string, record: unknown) =>
      void shareRecordLink(services, longLink, record, chooserTitle, () => alive.current),
    [services, chooserTitle, alive],
  )
}
