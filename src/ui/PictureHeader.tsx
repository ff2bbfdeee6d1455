import { LinearGradient } from 'expo-linear-gradient'
import type { ReactElement } from 'react'
import { Image, Pressable, StyleSheet, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { icons } from './icons'
import { Slider } from './Slider'
import { HeadingText } from './texts'
import { colors } from './theme'
import { useAppSize } from './appSize'

const BAND = 60
const DOT = 14

/** Guide and article headers differ in their title lines, their button size and where the dots sit. */
export type PictureHeaderLook = 'guide' | 'article'

export type PictureHeaderProps = {
  look: PictureHeaderLook
  testID: string
  title: string
  /** The slides as the header's own rule chose them; at least one. */
  slides: readonly ReactElement[]
  onBack: () => void
  /** Without it the header has no share button. */
  onShare?: () => void
}

/** One slide: the picture at `uri`, or a blank slide when there is no address. */
export function headerSlide(uri: string, key: string | number, testID: string): ReactElement {
  return uri ? (
    <Image
      key={key}
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  ) : (
    <View key={key} testID={testID} style={styles.fill} />
  )
}

/** A picture block of 40 % of the screen's height: slides, shaded bands, the title, back and share. */
export function PictureHeader({ look, testID, title, slides, onBack, onShare }: PictureHeaderProps) {
  const { width, height: screenHeight } = useAppSize()
  const insets = useSafeAreaInsets()
  const height = Math.round(screenHeight * 0.4)
  const top = insets.top + 7
  const style = looks[look]

  return (
    <View style={[styles.block, { height }]} testID={testID}>
      <Slider
        slides={slides}
        width={width}
        height={height}
        intervalMs={4_000}
        dots={style.dots(width, slides.length)}
      />
      <LinearGradient
        colors={[colors.shade, colors.clear]}
        style={[styles.topBand, { height: BAND + insets.top }]}
        pointerEvents="none"
      />
      <LinearGradient
        colors={[colors.clear, colors.shade]}
        style={[styles.bottomBand, style.band]}
        pointerEvents="none"
      >
        {/* Level one is the header bar's title, which these screens do not have. */}
        <HeadingText style={style.title} numberOfLines={style.titleLines} role="heading" aria-level={2}>
          {title}
        </HeadingText>
      </LinearGradient>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
        style={[style.button, { top, left: 6 }]}
      >
        <Image source={icons['backarrow.png']} style={style.icon} />
      </Pressable>
      {onShare ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          hitSlop={8}
          onPress={onShare}
          style={[style.button, { top, right: 6 }]}
        >
          <Image source={icons['share.png']} style={style.icon} />
        </Pressable>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden', backgroundColor: colors.pictureGround },
  fill: { width: '100%', height: '100%', backgroundColor: colors.pictureGround },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBand: { position: 'absolute', bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  guideBand: { height: BAND, paddingHorizontal: 20 },
  articleBand: { minHeight: BAND },
  guideTitle: { color: colors.white },
  articleTitle: { color: colors.white, fontSize: 18, padding: 20 },
  guideButton: { position: 'absolute', width: 35, height: 35 },
  guideIcon: { width: 35, height: 35 },
  articleButton: { position: 'absolute', width: 28, height: 28 },
  articleIcon: { width: 28, height: 28 },
})

type Look = {
  band: ViewStyle
  title: TextStyle
  titleLines: number
  button: ViewStyle
  icon: ImageStyle
  dots(width: number, count: number): { left: number; bottom: number }
}

const looks: Record<PictureHeaderLook, Look> = {
  // The guide centres its dots under the slides.
  guide: {
    band: styles.guideBand,
    title: styles.guideTitle,
    titleLines: 1,
    button: styles.guideButton,
    icon: styles.guideIcon,
    dots: (width, count) => ({ left: Math.max(0, (width - count * DOT) / 2), bottom: 4 }),
  },
  article: {
    band: styles.articleBand,
    title: styles.articleTitle,
    titleLines: 2,
    button: styles.articleButton,
    icon: styles.articleIcon,
    dots: () => ({ left: 250, bottom: 5 }),
  },
}
