import { useVideoPlayer, VideoView } from 'expo-video'
import { useEffect, type ComponentProps } from 'react'
import { StyleSheet } from 'react-native'

import { hideFullscreenButton } from './videoControls'

/** The video playing inside its slide; loaded on the first tap on a poster (see InlineVideo). */
export function VideoPlayer({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => created.play())
  useEffect(hideFullscreenButton, [])
  // The platform's own controls give play/pause, the seek bar and the times; full
  // screen stays off so the video plays inside its slide.
  return (
    <VideoView
      player={player as ComponentProps<typeof VideoView>['player']}
      style={styles.fill}
      nativeControls
      fullscreenOptions={{ enable: false }}
      contentFit="contain"
    />
  )
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } })
