import { useNavigation, useRoute } from '@react-navigation/native'
import { useCallback } from 'react'

import { useAliveRef } from '@/service/useRequest'

/**
 * Whether this screen is still on its stack. A screen that the user has left stays mounted
 * while its closing animation runs, so being mounted is not enough: an answer arriving then
 * must not store anything or move the user on.
 */
export function useOnStack(): () => boolean {
  const navigation = useNavigation()
  const { key } = useRoute()
  const alive = useAliveRef()
  return useCallback(
    () => alive.current && (navigation.getState()?.routes.some((route) => route.key === key) ?? false),
    [alive, navigation, key],
  )
}
