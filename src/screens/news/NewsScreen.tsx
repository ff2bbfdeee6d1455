/*
 * Shows the news stories under an advert carousel and opens a story when its row is pressed.
 * Loading runs in two stages: the advert request has no route until `news` stops being null, and
 * `ready` turns true only once both have arrived. Later pages are asked for when the list nears
 * its end, and the footer shows that wait without touching `ready`.
 */
import { useCallback } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { decodeList, recordKey, type PostRecord } from '@/service/records'
import { useFeed, useRequest } from '@/service/useRequest'
import { PromoCarousel } from '@/ui/banners'
import { BusyUntil } from '@/ui/patterns'
import { colors } from '@/ui/theme'

import { NewsRow } from './NewsRow'

export const PAGE_SIZE = 10
/**
 * `offset` counts stories, not pages: 20 gives `wp/v2/news?per_page=10&offset=20`, the third page.
 */
export const newsPageRoute = (offset: number) => `wp/v2/news?per_page=${PAGE_SIZE}&offset=${offset}`
export const NEWS_ADS_ROUTE = 'wp/v2/ads_dashbord?cat_ads=56&posts_per_page=-1'

/** The news feed: the carousel, then the stories ten at a time as the user scrolls. */
export function NewsScreen() {
  const navigation = useAppNavigation()
  const { items: news, loadingMore, loadMore } = useFeed(newsPageRoute, PAGE_SIZE, decodeList)
  // The advert feed follows the first page.
  const adverts = useRequest(news === null ? null : NEWS_ADS_ROUTE, decodeList)
  // Keeps its identity while `navigation` is unchanged, so a render caused by a new page hands the
  // rows the same `onOpen`.
  const open = useCallback((record: PostRecord) => navigation.open('NewsInner', { news: record }), [navigation])
  // Only null means not loaded; an empty list of stories still counts as ready.
  const ready = news !== null && adverts.status === 'ok'

  return (
    <BusyUntil ready={ready} color={colors.text}>
      <View style={styles.screen}>
        <PromoCarousel images={adverts.status === 'ok' ? adverts.data : []} />
        <FlatList
          testID="news-list"
          style={styles.list}
          data={news as PostRecord[]}
          keyExtractor={recordKey}
          renderItem={({ item }) => <NewsRow record={item} onOpen={open} />}
          contentContainerStyle={styles.content}
          ListFooterComponent={<Footer loading={loadingMore} />}
          onEndReached={loadMore}
          // Within one list height of the end.
          onEndReachedThreshold={1}
          initialNumToRender={PAGE_SIZE}
          maxToRenderPerBatch={PAGE_SIZE}
          // Rows more than two list heights away are taken off the screen.
          windowSize={5}
          removeClippedSubviews
        />
      </View>
    </BusyUntil>
  )
}

/**
 * The height is fixed whether or not the spinner shows, so the list's length does not jump as
 * loading starts and stops.
 */
function Footer({ loading }: { loading: boolean }) {
  return (
    <View style={styles.footer} testID="news-footer">
      {loading ? <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading more" /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  content: { paddingTop: 5, paddingBottom: 40 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
})
