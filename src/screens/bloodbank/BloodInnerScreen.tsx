import { useCallback, useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { usePublishHandleSave } from '@/app/navigation'
import { emptyEntry, entryBody, entryChecks, type EntryMessages, type EntryValues } from '@/screens/posting/entryForm'
import { ChoiceRow, FormCard, PhotoTile } from '@/screens/posting/FormParts'
import { useChecks, useHeldToken, usePhotoPick, usePostingRequest } from '@/screens/posting/usePosting'
import { LabelledField } from '@/ui/LabelledField'
import { Busy } from '@/ui/patterns'

import { donorGroupEntries } from './bloodGroups'

export const DONOR_FAILURE_TITLE = 'Failed to add blood donar'

export const donorMessages: EntryMessages = {
  name: 'Enter donar name',
  mobile: 'Enter 10 digit mobile number',
  location: 'Enter donar location',
  photo: 'Add donar photo',
  category: 'Choose donar blood group',
}

const DONOR_MEMBERS = { name: 'donorname', category: 'blood_group' } as const

/**
 * The donor form. Unlike the listing forms it comes back after every JSON reply; it then
 * shows everything it still holds (photo, group, and the typed name, number and
 * location), which is exactly what a second "Done" would send.
 */
export function BloodInnerScreen() {
  const token = useHeldToken('eachDraw')
  const [values, setValues] = useState<EntryValues>(emptyEntry)
  const pick = usePhotoPick()
  const passes = useChecks()
  const { busy, send } = usePostingRequest('showForm')

  const set = <K extends keyof EntryValues>(key: K) => (value: EntryValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }))

  const submitFunction = useCallback(() => {
    if (!passes(entryChecks(values, DONOR_FAILURE_TITLE, donorMessages))) return
    send('apist/post_blood', entryBody(values, DONOR_MEMBERS), token)
  }, [values, token, passes, send])

  usePublishHandleSave(submitFunction)

  if (busy) return <Busy />
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <FormCard>
        <PhotoTile
          icon="profile.png"
          photo={values.photo}
          caption="Add Photo of Donor"
          label="Add Photo of Donor"
          onPress={() => pick(set('photo'))}
        />
      </FormCard>
      <LabelledField label="Name" placeholder="Type name here." value={values.name} onChangeText={set('name')} />
      <LabelledField label="Mobile" placeholder="Type mobile number here" keyboardType="phone-pad" value={values.mobile} onChangeText={set('mobile')} />
      <LabelledField label="Location" placeholder="Type location" value={values.location} onChangeText={set('location')} />
      <ChoiceRow
        label="Blood Group"
        prompt="Select Blood Group"
        firstEntry="Choose Group"
        entries={donorGroupEntries}
        value={values.category}
        onChange={set('category')}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
