import { Image, Pressable, StyleSheet } from 'react-native'

import type { HeaderButtonProps } from '@/app/routeTypes'
import { icons } from '@/ui/icons'

/** Home's header button; it runs whatever Home published, so a tap before that does nothing. */
export function ProfileButton({ handleSave }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={() => handleSave?.()}
      style={styles.button}
      hitSlop={8}
    >
      <Image source={icons['profile.png']} style={styles.picture} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { marginLeft: 5 },
  picture: { width: 30, height: 30 },
})
