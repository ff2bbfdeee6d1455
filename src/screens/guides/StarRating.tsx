import { Image, StyleSheet, View } from 'react-native'

import { icons } from '@/ui/icons'

/** Whole and half stars out of five; a rating that is no number shows five empty stars. */
export function starPictures(rating: string): ('star.png' | 'star-half.png' | 'star-empty.png')[] {
  const value = Number.parseFloat(rating)
  const halves = Number.isFinite(value) ? Math.min(10, Math.max(0, Math.round(value * 2))) : 0
  return [0, 1, 2, 3, 4].map((at) =>
    halves >= at * 2 + 2 ? 'star.png' : halves === at * 2 + 1 ? 'star-half.png' : 'star-empty.png',
  )
}

/** A read-only row of five gold stars of 18 points; touching it does nothing. */
export function StarRating({ rating }: { rating: string }) {
  const pictures = starPictures(rating)
  const filled = pictures.filter((picture) => picture === 'star.png').length
  const half = pictures.includes('star-half.png') ? ' and a half' : ''
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled}${half} of 5 stars`}
      testID="star-rating"
    >
      {pictures.map((picture, at) => (
        <Image key={at} source={icons[picture]} style={styles.star} testID={picture} />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { width: 18, height: 18, marginRight: 2 },
})
