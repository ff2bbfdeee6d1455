/*
 * Draws a one-photo entry form from an `EntryForm` description, which supplies its labels,
 * categories, messages, body members and target route. Each control writes one key of a shared
 * `values` object through `set`. Saving, published to the navigation layer, checks those values
 * and then posts them with the held token; the caller's `afterReply` decides what an unsuccessful
 * reply leaves on screen.
 */
import { useCallback, useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { usePublishHandleSave } from '@/app/navigation'
import { LabelledField } from '@/ui/LabelledField'
import { Busy } from '@/ui/patterns'
import { useChecks } from '@/ui/useChecks'

import { emptyEntry, entryBody, entryChecks, type EntryForm, type EntryValues } from './entryForm'
import { ChoiceRow, FormCard, PhotoTile } from './FormParts'
import { useHeldToken, usePhotoPick, usePostingRequest } from './usePosting'

type EntryFormViewProps = {
  form: EntryForm
  /** What the form does after a reply that is not a success; see `usePostingRequest`. */
  afterReply: 'stayBusy' | 'showForm'
}

/** A one-photo entry form: the photo tile, name, mobile and location, and a category. */
export function EntryFormView({ form, afterReply }: EntryFormViewProps) {
  const token = useHeldToken(form.tokenRead)
  const [values, setValues] = useState<EntryValues>(emptyEntry)
  const pick = usePhotoPick()
  const passes = useChecks()
  const { busy, send } = usePostingRequest(afterReply)

  // Makes a setter for one key: `set('mobile')` returns a function that replaces `mobile` and
  // copies the rest. The type parameter ties the value to its key, so `set('photo')` cannot be
  // given plain text.
  const set =
    <K extends keyof EntryValues>(key: K) =>
    (value: EntryValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }))

  const submitFunction = useCallback(() => {
    // The checks come first and end the submission on failure, so `entryBody` only ever works on
    // values that passed.
    if (!passes(entryChecks(values, form.failureTitle, form.messages))) return
    send(form.route, entryBody(values, form.members), token)
  }, [values, form, token, passes, send])

  usePublishHandleSave(submitFunction)

  // Replaces the form while a request runs. `values` is held above this point, so with 'showForm'
  // the user finds the earlier input again.
  if (busy) return <Busy />
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <FormCard>
        <PhotoTile
          icon={form.icon}
          photo={values.photo}
          caption={form.caption}
          label={form.caption}
          onPress={() => pick(set('photo'))}
        />
      </FormCard>
      <LabelledField
        label={form.labels.name}
        placeholder="Type name here."
        value={values.name}
        onChangeText={set('name')}
      />
      <LabelledField
        label={form.labels.mobile}
        placeholder="Type mobile number here"
        keyboardType="phone-pad"
        value={values.mobile}
        onChangeText={set('mobile')}
      />
      <LabelledField
        label={form.labels.location}
        placeholder="Type location"
        value={values.location}
        onChangeText={set('location')}
      />
      <ChoiceRow
        label={form.labels.category}
        prompt={form.prompt}
        firstEntry={form.firstEntry}
        entries={form.categories}
        value={values.category}
        onChange={set('category')}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
