import { useState, type ReactElement } from 'react'
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native'

import { acfText, type PostRecord } from '@/service/records'

import { InlineVideo } from './InlineVideo'
import { Slider } from './Slider'
import { colors } from './theme'
import { useAppSize } from './appSize'

type BannerProps = { images: readonly PostRecord[] }

/** Measures the banner's own box, whose height is a share of the content area. */
function useBox() {
  const { width } = useAppSize()
  const [height, setHeight] = useState(0)
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)
  return { width, height, onLayout }
}

export const Picture = ({ uri }: { uri: string }) => (
  <Image source={uri ? { uri } : undefined} style={styles.fill} resizeMode="stretch" accessibilityIgnoresInvertColors />
)

/** Image and video slides of the large carousel, in feed order. */
export function promoSlides(images: readonly PostRecord[]): { kind: 'image' | 'video'; uri: string; poster: string }[] {
  return images.flatMap((record) => {
    const slides: { kind: 'image' | 'video'; uri: string; poster: string }[] = []
    const picture = acfText(record, 'ads_image')
    const video = acfText(record, 'youtube_url')
    if (picture) slides.push({ kind: 'image', uri: picture, poster: '' })
    if (video) slides.push({ kind: 'video', uri: video, poster: acfText(record, 'video_thumbnail') })
    return slides
  })
}

/** The large carousel: 35 % of the content area, full width, 40 s per slide. */
export function PromoCarousel({ images }: BannerProps) {
  const box = useBox()
  const slides: ReactElement[] = promoSlides(images).map((slide, at) =>
    slide.kind === 'image' ? (
      <Picture key={at} uri={slide.uri} />
    ) : (
      <InlineVideo key={at} uri={slide.uri} poster={slide.poster} />
    ),
  )
  return (
    <View style={styles.promo} onLayout={box.onLayout} testID="promo-carousel">
      {box.height > 0 ? <Slider slides={slides} width={box.width} height={box.height} intervalMs={40_000} /> : null}
    </View>
  )
}

/** The low strip at the foot: 14 % of the content area, 4 s per slide, a blank slide for a record without a picture. */
export function AdStrip({ images }: BannerProps) {
  const box = useBox()
  const slides = images.map((record, at) => <Picture key={at} uri={acfText(record, 'ads_image')} />)
  return (
    <View style={styles.strip} onLayout={box.onLayout} testID="ad-strip">
      {box.height > 0 ? <Slider slides={slides} width={box.width} height={box.height} intervalMs={4_000} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  promo: { height: '35%', width: '100%', backgroundColor: colors.surface },
  strip: { height: '14%', width: '100%', backgroundColor: colors.surface },
  fill: { width: '100%', height: '100%' },
})
