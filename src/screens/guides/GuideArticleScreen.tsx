/*
 * Shows a guide article from the record its list passed on, with a header, body and advert. The
 * route's article entry settles which picture fields the header reads and which of two ways of
 * sharing applies. The share handler is prepared during render, and the choice between the two
 * ways is made at the tap.
 */
import { StyleSheet, View } from 'react-native'

import { useAppNavigation, useRouteEntry, useRouteParam } from '@/app/navigation'
import { recordAddress } from '@/screens/news/recordAddress'
import { useShareRecordLink } from '@/screens/news/shareRecordLink'
import { contentOf, titleOf } from '@/service/records'
import { useServices } from '@/service/ServicesContext'
import { ArticleBody } from '@/ui/ArticleBody'
import { OwnAdvert } from '@/ui/OwnAdvert'
import { colors } from '@/ui/theme'

import { useGuideActions } from './guideActions'
import { guideArticles, threePictures, type GuideArticle } from './guideDetails'
import { GuideHeader } from './GuideHeader'
import { titleInfoText } from './guideTexts'

/** A guide article handed over by its list as `box`: pictures, body, and its own advert. */
export function GuideArticleScreen() {
  return <GuideArticleView article={useRouteEntry(guideArticles)} />
}

function GuideArticleView({ article }: { article: GuideArticle }) {
  const record = useRouteParam('box')
  const navigation = useAppNavigation()
  // The whole record goes along, since both ways of sharing draw on it.
  const onShare = useArticleShare(article, record)
  return (
    <View style={styles.screen}>
      <GuideHeader
        title={titleOf(record)}
        sources={threePictures(record, article.pictures)}
        onBack={navigation.back}
        onShare={onShare}
      />
      <ArticleBody text={contentOf(record)} />
      <OwnAdvert record={record} testID="guide-advert" />
    </View>
  )
}

/**
 * All hooks run whichever way the article shares, because React needs the same hooks in the same
 * order on every render. The branch therefore sits inside the returned function.
 */
function useArticleShare(article: GuideArticle, record: unknown) {
  const services = useServices()
  const shareLink = useShareRecordLink('Share History')
  const actions = useGuideActions()
  return () => {
    if (article.share === 'text') return actions.shareText(titleInfoText(record))
    // A record without an id has no address for a short link to lead back to.
    const longLink = recordAddress(services.http, 'history', record)
    // With a null address the tap ends here and nothing is shared.
    if (longLink !== null) shareLink(longLink, record)
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
})
