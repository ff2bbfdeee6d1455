import { useCallback, useEffect, useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { usePublishHandleSave } from '@/app/navigation'
import { useServices } from '@/service/ServicesContext'
import { useAliveRef, useScreenRequests } from '@/service/useRequest'
import { isBlank } from '@/ui/formChecks'
import { LabelledField } from '@/ui/LabelledField'
import { Busy } from '@/ui/patterns'
import { useChecks } from '@/ui/useChecks'

/** The ContentService post under which all feedback is filed. */
export const FEEDBACK_POST = '1041'
export const FEEDBACK_AUTHOR = 'myostrevin'

export const feedbackChecks = (message: string) => [
  { fails: isBlank(message), title: 'Failed to Submit Feedback', message: 'Enter message' },
]

type Sender = { token: string; phone: string }

export function FeedbacksScreen() {
  const { session } = useServices()
  const passes = useChecks()
  const requests = useScreenRequests()
  const alive = useAliveRef()

  const [sender, setSender] = useState<Sender | null>(null)
  const [message, setMessage] = useState('')
  const [busy, setBusy] = useState(false)

  useEffect(() => {
    void Promise.all([session.read('token'), session.read('phone')]).then(([token, phone]) => {
      if (alive.current) setSender({ token: token ?? '', phone: phone ?? '' })
    })
  }, [session, alive])

  const submitFunction = useCallback(() => {
    if (sender === null) return
    if (!passes(feedbackChecks(message))) return
    setBusy(true)
    requests
      .postForm(
        'wp/v2/comments',
        [
          ['content', message],
          ['author_name', FEEDBACK_AUTHOR],
          ['post', FEEDBACK_POST],
          ['author_email', sender.phone],
        ],
        { Authorization: sender.token },
      )
      .then(
        // Whatever the reply says, the form comes back empty, and the message held for
        // "Done" goes with it: a second "Done" asks for a new message instead of sending
        // one the user can no longer see.
        () => {
          setMessage('')
          setBusy(false)
        },
        // No JSON answer: the busy indicator stays, and "Done" sends the held message again.
        () => undefined,
      )
  }, [sender, message, passes, requests])

  usePublishHandleSave(submitFunction)

  if (busy) return <Busy />
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <LabelledField
        label="Message : "
        labelSize="caption"
        placeholder="Type message here"
        multiline
        value={message}
        onChangeText={setMessage}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
