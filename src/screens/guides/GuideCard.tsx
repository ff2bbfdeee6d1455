/*
 * Draws one pressable cell of a two-column grid, a picture filling the card with the title across
 * its foot. The width is taken from the app size on each render, so the columns follow a change of
 * screen. Memoisation spares a card only while its caller passes the same `onPress` function.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { RemotePicture } from '@/ui/RemotePicture'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'
import { useAppSize } from '@/ui/appSize'

export type GuideCardProps = { title: string; picture: string; onPress: () => void }

const HEIGHT = 150
/**
 * The band runs from here to the bottom edge: 150 less 126 leaves 24 points for one line of title.
 */
const BAND_TOP = 126

/** A picture card of the guide grids: half the screen less 10 points, the title on a dark band. */
export const GuideCard = memo(function GuideCard({ title, picture, onPress }: GuideCardProps) {
  // At a width of 360 a card is 170 wide, and its margins of 5 on either side bring it to 180, so
  // two fill the row.
  const { width } = useAppSize()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, { width: width / 2 - 10 }]}
      testID="guide-card"
    >
      <RemotePicture uri={picture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.band}>
        {/* The band alone is see-through; the title on it stays solid white. */}
        <View style={styles.bandGround} />
        <HeadingText style={styles.title} numberOfLines={1}>
          {title}
        </HeadingText>
      </View>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  card: {
    height: HEIGHT,
    margin: 5,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  band: { position: 'absolute', top: BAND_TOP, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  bandGround: { ...StyleSheet.absoluteFill, backgroundColor: colors.text, opacity: 0.8 },
  title: { color: colors.white, textAlign: 'center', paddingHorizontal: 6 },
})
