import { lazy, Suspense, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { RemotePicture } from './RemotePicture'
import { colors } from './theme'

// The player's code (expo-video) is fetched on the first tap, not with the carousel.
const Player = lazy(() => import('./VideoPlayer').then((module) => ({ default: module.VideoPlayer })))

/** A placeholder with a play button; a tap plays the video inside the slide. */
export function VideoPoster({ poster, onPlay }: { poster: string; onPlay: () => void }) {
  return (
    <Pressable style={styles.fill} onPress={onPlay} accessibilityRole="button" accessibilityLabel="Play video">
      <RemotePicture uri={poster} style={styles.fill} resizeMode="stretch" />
      <View style={styles.play}>
        <View style={styles.triangle} />
      </View>
    </Pressable>
  )
}

/** The carousel's video slide: the poster until tapped, then the video inline. */
export function InlineVideo({ uri, poster }: { uri: string; poster: string }) {
  const [playing, setPlaying] = useState(false)
  const posterView = <VideoPoster poster={poster} onPlay={() => setPlaying(true)} />
  return playing ? (
    <Suspense fallback={posterView}>
      <Player uri={uri} />
    </Suspense>
  ) : (
    posterView
  )
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderTopWidth: 12,
    borderBottomWidth: 12,
    borderLeftWidth: 20,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.white,
  },
})
