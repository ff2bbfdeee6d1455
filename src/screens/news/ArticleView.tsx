import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native'

import { acfText, contentOf, titleOf } from '@/service/records'
import { BodyText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { ArticleHeader } from './ArticleHeader'
import type { ImageSource } from './articleSources'

/** An advert picture address needs more than 10 characters; shorter ones are treated as unfilled. */
export const articleAdvert = (record: unknown): string | null => {
  const picture = acfText(record, 'ad_image')
  return picture.length > 10 ? picture : null
}

type ArticleViewProps = {
  record: unknown
  sources: readonly ImageSource[]
  onBack: () => void
  onShare: () => void
}

/** One news article: the picture header, the body as plain text, and the article's own advert. */
export function ArticleView({ record, sources, onBack, onShare }: ArticleViewProps) {
  const { height } = useWindowDimensions()
  const advert = articleAdvert(record)
  return (
    <View style={styles.screen}>
      <ArticleHeader title={titleOf(record)} onBack={onBack} onShare={onShare} sources={sources} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.card}>
          <BodyText selectable>{contentOf(record)}</BodyText>
        </View>
      </ScrollView>
      {advert !== null ? (
        <Image
          testID="article-advert"
          source={{ uri: advert }}
          style={[styles.advert, { height: Math.round(height * 0.12) }]}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bodyContent: { padding: 10 },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: 15 },
  advert: { width: '100%', backgroundColor: colors.surface },
})
