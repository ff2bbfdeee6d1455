import { Image, StyleSheet, useWindowDimensions } from 'react-native'

import { articleAdvert } from '@/screens/news/ArticleView'
import { colors } from '@/ui/theme'

/** The record's own advert picture at the foot, when `acf.ad_image` has more than 10 characters. */
export function OwnAdvert({ record }: { record: unknown }) {
  const { height } = useWindowDimensions()
  const advert = articleAdvert(record)
  if (advert === null) return null
  return (
    <Image
      testID="guide-advert"
      source={{ uri: advert }}
      style={[styles.advert, { height: Math.round(height * 0.12) }]}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
    />
  )
}

const styles = StyleSheet.create({ advert: { width: '100%', backgroundColor: colors.surface } })
