/*
 * Draws whichever classified form the current route names, holds its values and posts them. What
 * differs between forms (fields, checks, body, target route) comes from the `classifiedForms`
 * entry, while `classifiedFields` says which control each field uses. Edits from all controls land
 * in one `values` object; saving runs the checks over it, then builds the body and sends it. The
 * save action is published to the navigation layer and is not a button drawn here.
 */
import { useCallback, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { usePublishHandleSave, useRouteEntry } from '@/app/navigation'
import type { PickedPhoto } from '@/service/types'
import { LabelledField } from '@/ui/LabelledField'
import { Busy } from '@/ui/patterns'
import { useChecks } from '@/ui/useChecks'

import {
  checksOf,
  classifiedBody,
  classifiedFields,
  classifiedForms,
  emptyClassified,
  type ClassifiedValues,
  type FieldName,
} from './classifiedForms'
import { ChoiceRow, FormCard, PhotoTile, SwitchRow } from './FormParts'
import { useHeldToken, usePhotoPick, usePostingRequest } from './usePosting'

const TILES = [0, 1, 2] as const

/** The five classified forms: three photos, then the section's fields in screen order. */
export function ClassifiedFormScreen() {
  const form = useRouteEntry(classifiedForms)
  const token = useHeldToken('whenShown')
  // One object holds photos, texts, switches and fuel, so setters must copy the parts they do not
  // change. They build on `current`, not on `values`, so that an update arriving late, such as a
  // picked photo, does not undo typing done meanwhile.
  const [values, setValues] = useState<ClassifiedValues>(emptyClassified)
  const pick = usePhotoPick()
  const passes = useChecks()
  const { busy, send } = usePostingRequest('stayBusy')

  // Each tile has its own picker; a pick replaces that tile's photo only.
  const PhotoPicker = (tile: 0 | 1 | 2) =>
    pick((photo: PickedPhoto) =>
      setValues((current) => {
        // Copies the array so the previous state is not mutated. The cast restores the fixed
        // length of three, which spreading loses.
        const next = [...current.photos] as [PickedPhoto | null, PickedPhoto | null, PickedPhoto | null]
        next[tile] = photo
        return { ...current, photos: next }
      }),
    )

  const submitFunction = useCallback(() => {
    // A failed check ends the submission here, with the values untouched.
    if (!passes(checksOf(form.checks, values))) return
    send(form.route, classifiedBody(form.body, values), token)
  }, [values, form, token, passes, send])

  // `submitFunction` is rebuilt whenever `values` changes, so it has to be published again on
  // later renders for saving to see the latest input.
  usePublishHandleSave(submitFunction)

  const field = (name: FieldName) => {
    const spec = classifiedFields[name]
    switch (spec.control) {
      case 'switch': {
        // Narrowing `spec` does not narrow `name` for the compiler, hence the cast. A new switch
        // field must be added to this union as well as to the state.
        const key = name as 'water' | 'electricity'
        return (
          <SwitchRow
            key={name}
            label={spec.label}
            value={values.switches[key]}
            onValueChange={(on) =>
              setValues((current) => ({ ...current, switches: { ...current.switches, [key]: on } }))
            }
          />
        )
      }
      // Reads and writes `fuel` whatever the field's name, so a second choice field would need its
      // own place in the values.
      case 'choice':
        return (
          <ChoiceRow
            key={name}
            label={spec.label}
            prompt={spec.prompt}
            firstEntry={spec.firstEntry}
            entries={spec.entries}
            value={values.fuel}
            onChange={(fuel) => setValues((current) => ({ ...current, fuel }))}
          />
        )
      case 'text': {
        const key = name as keyof ClassifiedValues['texts']
        return (
          <LabelledField
            key={name}
            label={spec.label}
            placeholder={spec.placeholder}
            keyboardType={'keyboard' in spec && spec.keyboard === 'phone' ? 'phone-pad' : 'default'}
            multiline={'multiline' in spec ? spec.multiline : false}
            value={values.texts[key]}
            onChangeText={(text) => setValues((current) => ({ ...current, texts: { ...current.texts, [key]: text } }))}
          />
        )
      }
      default: {
        // Compiles only while every control kind has a case above; adding a kind without one is a
        // type error here.
        const unhandled: never = spec
        return unhandled
      }
    }
  }

  // Must stay below the hooks, which have to run in the same order on every render. The values
  // live in this component, so they outlast the swap to the busy view.
  if (busy) return <Busy />
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <FormCard>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tileRow}
          contentContainerStyle={styles.tiles}
        >
          <View style={styles.centred}>
            {TILES.map((tile) => (
              <PhotoTile
                key={tile}
                icon={form.icon}
                photo={values.photos[tile]}
                caption="Add Photo"
                label={`Photo ${tile + 1}`}
                onPress={() => PhotoPicker(tile)}
              />
            ))}
          </View>
        </ScrollView>
      </FormCard>
      {form.fields.map(field)}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The row takes the card's width (the card centres its children, which would let the row
  // grow to its content and spill past both edges). Its tiles centre when they fit and
  // scroll when they do not: auto margins, unlike centring the content, never push the
  // first tile out of reach.
  tileRow: { alignSelf: 'stretch' },
  tiles: { paddingHorizontal: 4, minWidth: '100%' },
  centred: { flexDirection: 'row', marginHorizontal: 'auto' },
})
