import { Image, StyleSheet, useWindowDimensions } from 'react-native'

import { acfText } from '@/service/records'

import { colors } from './theme'

/** An advert picture address needs more than 10 characters; shorter ones are treated as unfilled. */
export const ownAdvertOf = (record: unknown): string | null => {
  const picture = acfText(record, 'ad_image')
  return picture.length > 10 ? picture : null
}

/** The record's own advert picture at the foot of its article, 12 % of the screen high. */
export function OwnAdvert({ record, testID }: { record: unknown; testID: string }) {
  const { height } = useWindowDimensions()
  const advert = ownAdvertOf(record)
  if (advert === null) return null
  return (
    <Image
      testID={testID}
      source={{ uri: advert }}
      style={[styles.advert, { height: Math.round(height * 0.12) }]}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
    />
  )
}

const styles = StyleSheet.create({ advert: { width: '100%', backgroundColor: colors.surface } })
