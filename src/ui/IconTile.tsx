/*
 * Draws a pressable picture with its label underneath and reports a press through onPress, using a
 * bundled icon when the caller gives no picture.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native'

import { icons } from './icons'
import { BodyText } from './texts'

/**
 * Leaving picture out, or passing undefined, selects the tile.png icon.
 */
export type IconTileProps = { label: string; picture?: ImageSourcePropType; onPress: () => void }

/** A dashboard tile: a 40 × 40 picture over its label, both centred. */
export function IconTile({ label, picture, onPress }: IconTileProps) {
  // Only the spoken name is trimmed; the visible label keeps its surrounding spaces.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} style={styles.tile}>
      <Image source={picture ?? icons['tile.png']} style={styles.picture} />
      <BodyText style={styles.label}>{label}</BodyText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  picture: { width: 40, height: 40 },
  label: { textAlign: 'center', marginTop: 4 },
})
