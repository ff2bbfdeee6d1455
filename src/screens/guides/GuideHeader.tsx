import { LinearGradient } from 'expo-linear-gradient'
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { icons } from '@/ui/icons'
import { Slider } from '@/ui/Slider'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

/** The screen fixes the number of slides: three pictures, or one. */
export type GuideSources = readonly [string] | readonly [string, string, string]

export type GuideHeaderProps = {
  title: string
  sources: GuideSources
  onBack: () => void
  onShare: () => void
}

const BAND = 60
const DOT = 14

/**
 * The picture block of every guide and classified detail. Unlike the article header it
 * keeps a slide for every source: an empty address stays a blank slide.
 */
export function GuideHeader({ title, sources, onBack, onShare }: GuideHeaderProps) {
  const { width, height: screenHeight } = useWindowDimensions()
  const insets = useSafeAreaInsets()
  const height = Math.round(screenHeight * 0.4)
  const slides = sources.map((uri, at) =>
    uri ? (
      <Image key={at} testID="guide-slide" source={{ uri }} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />
    ) : (
      <View key={at} testID="guide-slide" style={styles.fill} />
    ),
  )
  const top = insets.top + 7
  return (
    <View style={[styles.block, { height }]} testID="guide-header">
      <Slider
        slides={slides}
        width={width}
        height={height}
        intervalMs={4_000}
        dots={{ left: Math.max(0, (width - sources.length * DOT) / 2), bottom: 4 }}
      />
      <LinearGradient colors={[colors.shade, colors.clear]} style={[styles.topBand, { height: BAND + insets.top }]} pointerEvents="none" />
      <LinearGradient colors={[colors.clear, colors.shade]} style={styles.bottomBand} pointerEvents="none">
        <HeadingText style={styles.title} numberOfLines={1}>
          {title}
        </HeadingText>
      </LinearGradient>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack} style={[styles.button, { top, left: 6 }]}>
        <Image source={icons['backarrow.png']} style={styles.icon} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Share" hitSlop={8} onPress={onShare} style={[styles.button, { top, right: 6 }]}>
        <Image source={icons['share.png']} style={styles.icon} />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden', backgroundColor: colors.surface },
  fill: { width: '100%', height: '100%', backgroundColor: colors.surface },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBand: { position: 'absolute', bottom: 0, left: 0, right: 0, height: BAND, justifyContent: 'center', paddingHorizontal: 20 },
  title: { color: colors.white },
  button: { position: 'absolute', width: 35, height: 35 },
  icon: { width: 35, height: 35 },
})
