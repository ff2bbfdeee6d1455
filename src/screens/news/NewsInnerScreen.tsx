import { useAppNavigation, useRouteParam } from '@/app/navigation'
import { useServices } from '@/service/ServicesContext'

import { articleSources } from './articleSources'
import { ArticleView } from './ArticleView'
import { recordAddress } from './recordAddress'
import { useShareRecordLink } from './shareRecordLink'

/** The article a feed row handed over; it is shown as received, with no request of its own. */
export function NewsInnerScreen() {
  const record = useRouteParam('news')
  const { http } = useServices()
  const navigation = useAppNavigation()
  const share = useShareRecordLink('Share News')
  const onShare = () => {
    // A record without an id has no address for a short link to lead back to.
    const longLink = recordAddress(http, 'news', record)
    if (longLink !== null) share(longLink, record)
  }
  return (
    <ArticleView record={record} sources={articleSources(record, true)} onBack={navigation.back} onShare={onShare} />
  )
}
