/*
 * Shows a film's picture, cinema, show times and call buttons above a strip of adverts. The film
 * arrives as a route parameter, while the adverts are requested on opening, and nothing but the
 * busy state appears until they are there. Taps on share, direction and call read their texts from
 * the record and pass them to the guide actions.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { useAppNavigation, useRouteParam } from '@/app/navigation'
import { acfText, decodeList, featuredImageOf, titleOf, type PostRecord } from '@/service/records'
import { dataOr, useRequest } from '@/service/useRequest'
import { AdStrip } from '@/ui/banners'
import { CallBar } from '@/ui/CallBar'
import { BusyUntil } from '@/ui/patterns'
import { ArticleText, CaptionText, HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { useGuideActions } from './guideActions'
import { GuideHeader } from './GuideHeader'
import { filmShareText, showTimes } from './guideTexts'
import { useAppSize } from '@/ui/appSize'

/**
 * Exported so that a test can recognise and hold back exactly this request.
 */
export const FILM_FEED = 'wp/v2/ads_category?categories=47&posts_per_page=-1'

/**
 * A single shared array, so the fallback stays the same object from one render to the next.
 */
const NONE: readonly PostRecord[] = []

/** A film handed over as `box`. The record is at hand, yet the screen waits for its own advert feed. */
export function FilmInnerScreen() {
  const record = useRouteParam('box')
  const navigation = useAppNavigation()
  const actions = useGuideActions()
  const feed = useRequest(FILM_FEED, decodeList)
  // Only the status `ok` reveals the film, and an empty advert list counts as `ok`. The children's
  // props are worked out on every render, even while waiting, which is why the strip needs a
  // fallback for a feed that has no data yet.
  return (
    <View style={styles.screen}>
      <BusyUntil ready={feed.status === 'ok'}>
        <GuideHeader
          title={titleOf(record)}
          sources={[featuredImageOf(record)]}
          onBack={navigation.back}
          onShare={() => actions.shareText(filmShareText(record))}
        />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <View style={styles.card}>
            <View style={styles.cinema}>
              <HeadingText>{acfText(record, 'theater_name')}</HeadingText>
              <CaptionText>{acfText(record, 'address')}</CaptionText>
            </View>
            <ShowTimes times={showTimes(record)} />
            <CallBar
              onDirection={() => actions.openDirection(acfText(record, 'map_adress_link'))}
              onCall={() => actions.dial(acfText(record, 'phone_number'))}
            />
          </View>
        </ScrollView>
        <AdStrip images={dataOr(feed, NONE)} />
      </BusyUntil>
    </View>
  )
}

/** The count (no singular form), then one cell a quarter of the screen wide per show, all in one line. */
function ShowTimes({ times }: { times: readonly string[] }) {
  // On a screen 360 points wide each cell takes 90, so four shows fill the line and a fifth is
  // reached by scrolling sideways.
  const { width } = useAppSize()
  // The position serves as key because two shows may carry the same time text.
  return (
    <>
      <View style={styles.countBand}>
        <HeadingText>{`${times.length} Shows`}</HeadingText>
      </View>
      <ScrollView horizontal style={styles.times} showsHorizontalScrollIndicator={false}>
        {times.map((time, at) => (
          <View key={at} style={[styles.cell, { width: width / 4 }]} testID="show-time">
            <ArticleText>{time}</ArticleText>
          </View>
        ))}
      </ScrollView>
    </>
  )
}

/**
 * `flexGrow: 0` on the times keeps the horizontal list as high as its cells; a ScrollView grows by
 * default.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bodyContent: { paddingVertical: 10 },
  card: { backgroundColor: colors.surface },
  cinema: { padding: 12 },
  countBand: { backgroundColor: colors.line, paddingHorizontal: 12, paddingVertical: 6 },
  times: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: colors.line, flexGrow: 0 },
  cell: { alignItems: 'center', paddingVertical: 10 },
})
