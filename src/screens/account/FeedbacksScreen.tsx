import { useCallback, useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { usePublishHandleSave } from '@/app/navigation'
import { endpoints } from '@/service/endpoints'
import { useScreenRequests } from '@/service/useRequest'
import { useSessionValues } from '@/session/useSessionValues'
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

export function FeedbacksScreen() {
  const passes = useChecks()
  const requests = useScreenRequests()
  const sender = useSessionValues(['token', 'phone'], 'whenShown')
  const [message, setMessage] = useState('')
  const [busy, setBusy] = useState(false)

  const submitFunction = useCallback(() => {
    if (sender === null) return
    if (!passes(feedbackChecks(message))) return
    setBusy(true)
    requests
      .postForm(
        endpoints.feedback,
        [
          ['content', message],
          ['author_name', FEEDBACK_AUTHOR],
          ['post', FEEDBACK_POST],
          ['author_email', sender.phone ?? ''],
        ],
        { Authorization: sender.token ?? '' },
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
