import { useCallback, useEffect, useRef, useState } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { decodeList, recordKey, type PostRecord } from '@/service/records'
import { useRequest, useScreenRequests } from '@/service/useRequest'
import { PromoCarousel } from '@/ui/banners'
import { BusyUntil } from '@/ui/patterns'
import { colors } from '@/ui/theme'

import { NewsRow } from './NewsRow'

export const PAGE_SIZE = 10
export const newsPageRoute = (offset: number) => `wp/v2/news?per_page=${PAGE_SIZE}&offset=${offset}`
export const NEWS_ADS_ROUTE = 'wp/v2/ads_dashbord?cat_ads=56&posts_per_page=-1'

/**
 * The feed's pages. Each request takes the next offset and advances it at once, so
 * requests that overlap never ask for the same page; pages are appended in the order
 * their answers arrive. A failed page is not asked again: the next request asks for the
 * one after it.
 */
function useNewsPages() {
  const requests = useScreenRequests()
  const nextOffset = useRef(0)
  const [news, setNews] = useState<readonly PostRecord[] | null>(null)
  const [loadingMore, setLoadingMore] = useState(false)

  const fetchData = useCallback(() => {
    const offset = nextOffset.current
    nextOffset.current += PAGE_SIZE
    return requests.getJson(newsPageRoute(offset)).then(decodeList)
  }, [requests])

  useEffect(() => {
    // Sent once per opening, also when a development double effect runs this again.
    if (nextOffset.current > 0) return
    fetchData().then(
      (first) => setNews(first),
      () => undefined, // the feed keeps its busy indicator
    )
  }, [fetchData])

  const loadMoreData = useCallback(() => {
    setLoadingMore(true)
    fetchData().then(
      (page) => {
        setNews((held) => [...(held ?? []), ...page])
        setLoadingMore(false)
      },
      () => undefined, // the footer spinner stays; nothing is retried
    )
  }, [fetchData])

  return { news, loadingMore, loadMoreData }
}

/** The news feed: the carousel, then the stories ten at a time as the user scrolls. */
export function NewsScreen() {
  const navigation = useAppNavigation()
  const { news, loadingMore, loadMoreData } = useNewsPages()
  // The advert feed follows the first page.
  const adverts = useRequest(news === null ? null : NEWS_ADS_ROUTE, decodeList)
  const open = useCallback((record: PostRecord) => navigation.open('NewsInner', { news: record }), [navigation])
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
          onEndReached={loadMoreData}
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
