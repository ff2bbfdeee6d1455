/*
 * Builds the form inputs for a post type's own fields, choosing label, validation and control from
 * the field's kind. Values live in the form under `acf.<name>`, where `toWp` later picks them up.
 * Pictures are uploaded as soon as they are chosen, and only the resulting address or media id
 * goes into the form, so the record itself changes when the form is saved. Unfilled values are
 * turned into something an input can show by `format` functions, which leave the stored value
 * alone.
 */
import { Box, Button, Stack, Typography } from '@mui/material'
import { useRef, useState } from 'react'
import {
  ArrayInput,
  regex,
  SelectInput,
  SimpleFormIterator,
  TextInput,
  useInput,
  useNotify,
  type Validator,
} from 'react-admin'

import type { FieldKind } from '../../server/src/content/postTypes'
import { api } from './api'

/**
 * Holds names that the general rule in `fieldLabel` would word differently: `km_driven` would
 * otherwise read "Km driven".
 */
const LABELS: Readonly<Record<string, string>> = {
  phone_number: 'Phone number',
  location_name: 'Location',
  email_id: 'E-mail',
  km_driven: 'Kilometres driven',
  star_rating: 'Star rating (1-5)',
  youtube_url: 'YouTube address',
  theater_name: 'Theatre',
  ward_number: 'Ward number',
  ward_name: 'Ward name',
  party_name: 'Party',
  starting_point: 'From',
  ending_point: 'To',
}

/** The name a field's input shows, made from the field's own name where no better one is known. */
export function fieldLabel(name: string, kind: FieldKind): string {
  // The table is asked first, so an entry there wins over the wording for the field's kind.
  const known = LABELS[name]
  if (known) return known
  if (kind === 'image') {
    // Takes the last digit of the name, so `image_3` gives "Picture 3". The advert and thumbnail
    // checks return before the number is used.
    const number = /(\d)$/.exec(name)?.[1]
    if (name.startsWith('ad_')) return 'Advert picture'
    if (name === 'video_thumbnail') return 'Video thumbnail'
    return number ? `Picture ${number}` : 'Picture'
  }
  if (kind === 'map') return 'Map address'
  if (kind === 'times') return 'Show times'
  // For the remaining kinds underscores become spaces and the first letter is raised:
  // `ticket_price` gives "Ticket price".
  const words = name.replaceAll('_', ' ')
  return words.charAt(0).toUpperCase() + words.slice(1)
}

const webAddress: Validator = (value: unknown) => {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? undefined : 'Give an http:// or https:// address.'
  } catch {
    return 'Give a whole address, starting with https://'
  }
}

/**
 * Each pattern also accepts an empty text, so none of these makes a field required. For numbers
 * `-12.5` passes and `1,200` does not. Kinds without an entry are not validated here.
 */
const VALIDATORS: Partial<Record<FieldKind, Validator[]>> = {
  phone: [regex(/^[0-9+()\-./,\s]*$/, 'Only digits, spaces and + - ( ) . / ,')],
  email: [regex(/^$|^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'Give an e-mail address such as office@torvale.town')],
  number: [regex(/^$|^-?\d{1,15}(\.\d{1,6})?$/, 'Give a number, digits only')],
  url: [webAddress],
  map: [webAddress],
}

// Unfilled fields arrive as false (pictures, show times) or ""; inputs show them empty.
const emptyFalse = (value: unknown) => (value === false || value === null ? '' : value)

/** The input of one field, chosen by the kind its post type's table gives it. */
export function FieldInput({ name, kind }: { name: string; kind: FieldKind }) {
  const source = `acf.${name}`
  const label = fieldLabel(name, kind)
  const validate = VALIDATORS[kind]
  switch (kind) {
    case 'image':
      return <PictureInput source={source} label={label} />
    case 'times':
      // An unfilled list arrives as false, and the iterator needs an array, so anything else is
      // shown as an empty one. Rows left blank here are dropped by `toWp` on saving.
      return (
        <ArrayInput source={source} label={label} format={(value: unknown) => (Array.isArray(value) ? value : [])}>
          <SimpleFormIterator inline disableReordering>
            <TextInput source="time" label="Show time" helperText={false} />
          </SimpleFormIterator>
        </ArrayInput>
      )
    case 'yesNo':
      return (
        <SelectInput
          source={source}
          label={label}
          format={emptyFalse}
          choices={[
            { id: 'Yes', name: 'Yes' },
            { id: 'No', name: 'No' },
          ]}
          emptyText="Not said"
        />
      )
    case 'longText':
      return <TextInput source={source} label={label} multiline minRows={2} format={emptyFalse} fullWidth />
    // Takes the kinds not named above. A number also stays a text input, so its value is kept as
    // typed; `inputMode` only asks for a decimal keypad.
    default:
      return (
        <TextInput
          source={source}
          label={label}
          validate={validate}
          format={emptyFalse}
          type={
            kind === 'phone' ? 'tel' : kind === 'email' ? 'email' : kind === 'url' || kind === 'map' ? 'url' : 'text'
          }
          inputMode={kind === 'number' ? 'decimal' : undefined}
          helperText={kind === 'map' ? 'A link that opens the place on a map' : false}
          fullWidth
        />
      )
  }
}

type Media = { id: number; source_url: string }

/**
 * The answer carries both an id and an address because the callers differ: ordinary picture fields
 * store the address, the featured picture stores the id.
 */
async function upload(file: File): Promise<Media> {
  const form = new FormData()
  form.append('file', file, file.name)
  return (await api<Media>('wp/v2/media', { method: 'POST', form })).body
}

function UploadButton({ label, onUploaded }: { label: string; onUploaded: (media: Media) => void }) {
  const input = useRef<HTMLInputElement>(null)
  const notify = useNotify()
  const [busy, setBusy] = useState(false)
  return (
    <>
      <input
        ref={input}
        type="file"
        accept="image/jpeg,image/png,image/webp"
        hidden
        aria-label={`${label}: choose a picture file`}
        onChange={async (event) => {
          const file = event.target.files?.[0]
          // Emptying the input lets the same file be chosen again after a failure, since browsers
          // fire no change event for an unchanged choice. The file has to be taken out first,
          // because this also empties the input's file list.
          event.target.value = ''
          if (!file) return
          setBusy(true)
          try {
            // The form is touched only once the upload has succeeded; on failure the earlier
            // picture stays.
            onUploaded(await upload(file))
          } catch (error) {
            notify(error instanceof Error ? error.message : 'The picture could not be uploaded.', { type: 'error' })
          } finally {
            // Runs after success and failure alike, so the button cannot stay disabled.
            setBusy(false)
          }
        }}
      />
      <Button variant="outlined" size="small" disabled={busy} onClick={() => input.current?.click()}>
        {busy ? 'Uploading…' : `Upload ${label.toLowerCase()}`}
      </Button>
    </>
  )
}

function Preview({ url, label }: { url: string; label: string }) {
  return (
    <Box
      component="img"
      src={url}
      alt={`${label} preview`}
      sx={{ width: 160, height: 110, objectFit: 'cover', borderRadius: 1, border: 1, borderColor: 'divider' }}
    />
  )
}

/** A picture field: upload one (drawn afresh by the server) or give its address, with a preview. */
export function PictureInput({ source, label }: { source: string; label: string }) {
  // This hook and the text input below share one `source`, and so one form value: an upload fills
  // in the address, and a typed address changes the preview.
  const { field } = useInput({ source, format: emptyFalse })
  const value = typeof field.value === 'string' ? field.value : ''
  return (
    <Stack spacing={1} sx={{ mb: 2, width: '100%' }} role="group" aria-label={label}>
      <Typography variant="subtitle2" component="span">
        {label}
      </Typography>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        {value !== '' ? <Preview url={value} label={label} /> : null}
        <UploadButton label={label} onUploaded={(media) => field.onChange(media.source_url)} />
        {value !== '' ? (
          <Button size="small" onClick={() => field.onChange('')}>
            Remove
          </Button>
        ) : null}
      </Stack>
      <TextInput
        source={source}
        label={`${label} address`}
        validate={[webAddress]}
        format={emptyFalse}
        helperText={false}
        fullWidth
      />
    </Stack>
  )
}

/** The featured picture of films and travels: an uploaded picture, by its media id. */
export function FeaturedPictureInput() {
  // Two form values work together here: `featured_media` is the id that gets saved, while
  // `featured_media_url` only feeds the preview and is not among the members `toWp` sends.
  const { field } = useInput({ source: 'featured_media' })
  const url = useInput({ source: 'featured_media_url' }).field
  const preview = typeof url.value === 'string' && url.value !== '' ? url.value : null
  return (
    <Stack spacing={1} sx={{ mb: 2 }} role="group" aria-label="Featured picture">
      <Typography variant="subtitle2" component="span">
        Featured picture
      </Typography>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        {preview ? <Preview url={preview} label="Featured picture" /> : null}
        <UploadButton
          label="Featured picture"
          onUploaded={(media) => {
            // Both values change together, or the preview would show a different picture from the
            // one saved.
            field.onChange(media.id)
            url.onChange(media.source_url)
          }}
        />
        {field.value ? (
          <Button
            size="small"
            onClick={() => {
              // Zero rather than null, because `toWp` passes on numbers only; a null would leave
              // the old picture in place on the server.
              field.onChange(0)
              url.onChange(null)
            }}
          >
            Remove
          </Button>
        ) : null}
      </Stack>
    </Stack>
  )
}
