import { useCallback, useRef, useState } from 'react'

import { useAppNavigation } from '@/app/navigation'
import { isSuccessReply, replyMessage } from '@/service/replies'
import { useServices } from '@/service/ServicesContext'
import type { PickedPhoto } from '@/service/types'
import { useAliveRef, useScreenRequests } from '@/service/useRequest'
import { useSessionValues, type SessionRead } from '@/session/useSessionValues'
import { useDialog } from '@/ui/Dialog'

export const PERMISSION_ALERT = {
  title: 'Permission',
  message: 'Not able access camera , please enable Camera Permission & Storage Permission',
} as const

/** The three headers of every posting request; the token goes exactly as stored. */
export const postingHeaders = (token: string) => ({
  Authorization: token,
  Accept: 'application/json',
  'Content-Type': 'application/json',
})

/** The stored `token`: the empty text until its read completes. */
export function useHeldToken(when: SessionRead): string {
  return useSessionValues(['token'], when)?.token ?? ''
}

/** Opens the picker; a picked photo goes to `apply`, a cancel changes nothing, a refusal alerts. */
export function usePhotoPick() {
  const { pickPhoto } = useServices()
  const dialog = useDialog()
  const alive = useAliveRef()
  return useCallback(
    (apply: (photo: PickedPhoto) => void) => {
      pickPhoto().then(
        (photo) => {
          if (photo && alive.current) apply(photo)
        },
        () => {
          if (alive.current) dialog.alert({ ...PERMISSION_ALERT, button: 'Cancel' })
        },
      )
    },
    [pickPhoto, dialog, alive],
  )
}

/**
 * Sends a posting and handles its reply. The form turns busy when it sends; a success shows
 * "Success", whose "Okay" goes back. `stayBusy` forms stay busy after any other reply, the
 * donor form (`showForm`) comes back after every JSON reply. A request that fails or a body
 * that is not JSON keeps the busy indicator: back still leaves, "Done" sends again.
 */
export function usePostingRequest(afterReply: 'stayBusy' | 'showForm') {
  const requests = useScreenRequests()
  const dialog = useDialog()
  const navigation = useAppNavigation()
  const [busy, setBusy] = useState(false)
  // "Done" may be pressed again while a post is on its way; the form closes only once.
  const succeeded = useRef(false)

  const send = useCallback(
    (route: string, body: object, token: string) => {
      setBusy(true)
      requests.postJson(route, body, postingHeaders(token)).then(
        (reply) => {
          if (succeeded.current) return
          if (afterReply === 'showForm') setBusy(false)
          if (!isSuccessReply(reply)) return
          succeeded.current = true
          dialog.alert({
            title: 'Success',
            message: replyMessage(reply),
            button: 'Okay',
            onClose: () => navigation.back(),
          })
        },
        () => undefined,
      )
    },
    [requests, dialog, navigation, afterReply],
  )

  return { busy, send }
}
