import { LinearGradient } from 'expo-linear-gradient'
import type { ReactElement } from 'react'
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { icons } from '@/ui/icons'
import { Slider } from '@/ui/Slider'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { keptSources, type ImageSource } from './articleSources'

export type ArticleHeaderProps = {
  title: string
  onBack: () => void
  /** Without it the header has no share button (for records that are not shared). */
  onShare?: () => void
  /** The picture slots in order; the header keeps those the selection rule allows. */
  sources: readonly ImageSource[]
}

const BAND = 60

/** The picture block of an article: 40 % of the screen's height, slides, title, back and share. */
export function ArticleHeader({ title, onBack, onShare, sources }: ArticleHeaderProps) {
  const { width, height: screenHeight } = useWindowDimensions()
  const insets = useSafeAreaInsets()
  const height = Math.round(screenHeight * 0.4)
  const kept = keptSources(sources)
  const slides: ReactElement[] =
    kept.length > 0
      ? kept.map((source, at) => (
          <Image
            key={at}
            testID="article-slide"
            source={{ uri: source.uri }}
            style={styles.fill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ))
      : [<View key="blank" testID="article-slide" style={styles.fill} />]
  const top = insets.top + 7

  return (
    <View style={[styles.block, { height }]} testID="article-header">
      <Slider slides={slides} width={width} height={height} intervalMs={4_000} dots={{ left: 250, bottom: 5 }} />
      <LinearGradient colors={[colors.shade, colors.clear]} style={[styles.topBand, { height: BAND + insets.top }]} pointerEvents="none" />
      <LinearGradient colors={[colors.clear, colors.shade]} style={styles.bottomBand} pointerEvents="none">
        <HeadingText style={styles.title} numberOfLines={2}>
          {title}
        </HeadingText>
      </LinearGradient>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack} style={[styles.button, { top, left: 6 }]}>
        <Image source={icons['backarrow.png']} style={styles.icon} />
      </Pressable>
      {onShare ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Share" hitSlop={8} onPress={onShare} style={[styles.button, { top, right: 6 }]}>
          <Image source={icons['share.png']} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden', backgroundColor: colors.surface },
  fill: { width: '100%', height: '100%', backgroundColor: colors.surface },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBand: { position: 'absolute', bottom: 0, left: 0, right: 0, minHeight: BAND, justifyContent: 'center' },
  title: { color: colors.white, fontSize: 18, padding: 20 },
  button: { position: 'absolute', width: 28, height: 28 },
  icon: { width: 28, height: 28 },
})
