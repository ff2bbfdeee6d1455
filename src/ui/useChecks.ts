import { useCallback } from 'react'

import { useDialog } from './Dialog'
import { firstFailure, type Check } from './formChecks'

/** Shows the first failing check's alert; true when every check passed. */
export function useChecks() {
  const dialog = useDialog()
  return useCallback(
    (checks: readonly Check[]) => {
      const failure = firstFailure(checks)
      if (!failure) return true
      dialog.alert({ title: failure.title, message: failure.message, button: 'Cancel' })
      return false
    },
    [dialog],
  )
}
