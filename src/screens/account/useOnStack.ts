import { useNavigation, useRoute } from '@react-navigation/native'
import { useCallback } from 'react'

/**
 * Whether this screen is still on its stack. A screen that the user has left stays mounted
 * while its closing animation runs, so being mounted is not enough: an answer arriving then
 * must not store anything or move the user on. Once unmounted its route is gone too.
 */
export function useOnStack(): () => boolean {
  const navigation = useNavigation()
  const { key } = useRoute()
  return useCallback(() => (navigation.getState()?.routes ?? []).some((route) => route.key === key), [navigation, key])
}
