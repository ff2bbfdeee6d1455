/*
 * Lays out one article for both ways of opening it. The caller decides the picture sources and
 * what back and share do, while the title, body and advert are taken from the record itself.
 */
import { StyleSheet, View } from 'react-native'

import { contentOf, titleOf } from '@/service/records'
import { ArticleBody } from '@/ui/ArticleBody'
import { OwnAdvert } from '@/ui/OwnAdvert'
import { colors } from '@/ui/theme'

import { ArticleHeader } from './ArticleHeader'
import type { ImageSource } from './articleSources'

type ArticleViewProps = {
  /**
   * Typed unknown, so no field can be read directly here; the record helpers extract the text.
   */
  record: unknown
  sources: readonly ImageSource[]
  onBack: () => void
  onShare: () => void
}

/** One news article: the picture header, the body as plain text, and the article's own advert. */
export function ArticleView({ record, sources, onBack, onShare }: ArticleViewProps) {
  return (
    <View style={styles.screen}>
      <ArticleHeader title={titleOf(record)} onBack={onBack} onShare={onShare} sources={sources} />
      <ArticleBody text={contentOf(record)} />
      <OwnAdvert record={record} testID="article-advert" />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
})
