/*
 * Describes the five classified forms as tables and turns what a form holds into its checks and
 * its JSON body. A form's `fields` pick the controls to draw from `classifiedFields`, `checksOf`
 * resolves its `checks` against the current values, and `classifiedBody` reads its `body` table
 * through `valueOf`. These three lists are independent of each other, so a field added to a form
 * has to be entered in each list that should know it. The functions change none of the values
 * passed in.
 */
import type { PickedPhoto } from '@/service/types'
import { isBlank, isMobileNumber, isUnchosen, trimmed, type Check } from '@/ui/formChecks'
import type { IconName } from '@/ui/icons'

import { classifiedFormTitles } from './formTitles'

export type TextField =
  | 'amount'
  | 'area'
  | 'brand'
  | 'model'
  | 'year'
  | 'km'
  | 'breed'
  | 'age'
  | 'mobile'
  | 'location'
  | 'heading'
  | 'description'
export type SwitchField = 'water' | 'electricity'
/**
 * Photos have no name here: they are held, checked and sent apart from the drawn fields.
 */
export type FieldName = TextField | SwitchField | 'fuel'

/** How a classified form draws one of its fields. */
type FormField =
  | { control: 'text'; label: string; placeholder: string; keyboard?: 'phone'; multiline?: boolean }
  | { control: 'switch'; label: string }
  | {
      control: 'choice'
      label: string
      prompt: string
      firstEntry: string
      entries: readonly (readonly [string, string])[]
    }

/**
 * Label and sent value, in that order. The second text goes into the body exactly as it stands, so
 * altering its spelling changes what the server receives.
 */
export const fuels = [
  ['Disel', 'Disel'],
  ['Petrol', 'Petrol'],
  ['Electrical', 'Electrical'],
] as const

/**
 * One definition serves each form that names the field, so a new label or placeholder here shows
 * up in all of them. `satisfies` makes the compiler ask for an entry for every `FieldName`.
 */
export const classifiedFields = {
  amount: { control: 'text', label: 'Amount', placeholder: 'Type amount here.', keyboard: 'phone' },
  area: { control: 'text', label: 'Area', placeholder: 'Type area here.' },
  water: { control: 'switch', label: 'Water' },
  electricity: { control: 'switch', label: 'Electricity' },
  brand: { control: 'text', label: 'Brand', placeholder: 'Type brand here.' },
  model: { control: 'text', label: 'Model', placeholder: 'Type model here.' },
  year: { control: 'text', label: 'Year', placeholder: 'Type year here.' },
  km: { control: 'text', label: 'KM Driven', placeholder: 'Type kilometer here.' },
  fuel: { control: 'choice', label: 'Fuel', prompt: 'Select Fuel Type', firstEntry: 'Choose Fuel', entries: fuels },
  breed: { control: 'text', label: 'Breed', placeholder: 'Type breed here.' },
  age: { control: 'text', label: 'Age', placeholder: 'Type age here.' },
  mobile: { control: 'text', label: 'Mobile', placeholder: 'Type mobile number here', keyboard: 'phone' },
  location: { control: 'text', label: 'Location', placeholder: 'Type location here' },
  heading: { control: 'text', label: 'Heading', placeholder: 'Type heading here' },
  description: { control: 'text', label: 'Description', placeholder: 'Type description here', multiline: true },
} as const satisfies Record<FieldName, FormField>

/**
 * The same shape for all five forms. Fields that a form doesn't draw simply keep their starting
 * values.
 */
export type ClassifiedValues = {
  texts: Record<TextField, string>
  switches: Record<SwitchField, boolean>
  fuel: string
  /**
   * A fixed set of three slots. The position matters: slot 0 is sent as `image_1`, slot 2 as
   * `image_3`.
   */
  photos: readonly [PickedPhoto | null, PickedPhoto | null, PickedPhoto | null]
}

/**
 * A module constant, so an edit must build new objects. Writing into `texts` or `switches` here
 * would alter the empty form for everyone who reads it afterwards.
 */
export const emptyClassified: ClassifiedValues = {
  texts: {
    amount: '',
    area: '',
    brand: '',
    model: '',
    year: '',
    km: '',
    breed: '',
    age: '',
    mobile: '',
    location: '',
    heading: '',
    description: '',
  },
  switches: { water: false, electricity: false },
  fuel: '',
  photos: [null, null, null],
}

/**
 * Not the same set as `FieldName`: `photos` covers three slots, `kilometres` reads the `km` text
 * and `headingAndDescription` covers two texts. The switches have no check, because off is an
 * answer too and goes out as "No".
 */
export type CheckName =
  | 'photos'
  | 'amount'
  | 'area'
  | 'brand'
  | 'year'
  | 'fuel'
  | 'model'
  | 'breed'
  | 'age'
  | 'mobile'
  | 'kilometres'
  | 'location'
  | 'headingAndDescription'

/**
 * Returns a check for one text field; the field is read only when that check is called with the
 * values.
 */
const blank = (field: TextField) => (values: ClassifiedValues) => isBlank(values.texts[field])

// Two titles, kept apart exactly: the detail checks carry a trailing blank.
const classifiedChecks: Record<
  CheckName,
  { title: string; message: string; fails(values: ClassifiedValues): boolean }
> = {
  photos: { title: 'Failed', message: 'Add photo', fails: (values) => values.photos.some((photo) => photo === null) },
  amount: { title: 'Failed', message: 'Enter amount', fails: blank('amount') },
  area: { title: 'Failed ', message: 'Enter area', fails: blank('area') },
  brand: { title: 'Failed ', message: 'Enter brand', fails: blank('brand') },
  year: { title: 'Failed ', message: 'Enter year', fails: blank('year') },
  fuel: {
    title: 'Failed ',
    message: 'Choose fuel',
    // Covers both the field never touched and the first entry chosen again.
    fails: (values) => isUnchosen(values.fuel),
  },
  model: { title: 'Failed ', message: 'Enter model', fails: blank('model') },
  breed: { title: 'Failed ', message: 'Enter breed', fails: blank('breed') },
  age: { title: 'Failed ', message: 'Enter age', fails: blank('age') },
  mobile: { title: 'Failed', message: 'Enter mobile number', fails: (values) => !isMobileNumber(values.texts.mobile) },
  kilometres: { title: 'Failed', message: 'Enter kilometer driven', fails: blank('km') },
  location: { title: 'Failed', message: 'Enter location', fails: blank('location') },
  headingAndDescription: {
    title: 'Failed',
    message: 'Enter heading and description',
    // One blank text of the two is enough to fail, and the message is the same for either.
    fails: (values) => isBlank(values.texts.heading) || isBlank(values.texts.description),
  },
}

/** The form's checks in its own order; the first failing one is reported. */
export function checksOf(order: readonly CheckName[], values: ClassifiedValues): Check[] {
  // Works out every check, without stopping at the first failure, and keeps the given order. For
  // `AddPetsClassifieds` with only the amount and the location blank, positions 1 and 5 fail, and
  // "Enter amount" is the one to report.
  return order.map((name) => {
    const check = classifiedChecks[name]
    return { title: check.title, message: check.message, fails: check.fails(values) }
  })
}

/**
 * An amount or an area as a whole number: leading white space skipped, then an optional sign
 * and the digits up to the first other character ("12,500" is 12, "1.5" is 1); no digit there
 * gives null.
 */
export function leadingInteger(text: string): number | null {
  // The match is tied to the start, so "Rs 500" gives null while " +40 acres" gives "+40". The
  // amount and area checks refuse only blank text, so such a null can reach the body as JSON null.
  const match = /^[+-]?[0-9]+/.exec(trimmed(text))
  if (!match) return null
  // `Number` takes the sign and leading zeros as they come: "+40" becomes 40 and "007" becomes 7.
  const value = Number(match[0])
  // "-0" would go out as 0 anyway; keep the JSON plain.
  return Object.is(value, -0) ? 0 : value
}

/**
 * Says where a body member gets its value. Each variant has one key of its own, and `valueOf`
 * tells them apart by that key, so a new variant needs a new key and a branch there.
 */
type Source =
  | { text: TextField }
  | { integer: 'amount' | 'area' }
  | { yesNo: SwitchField }
  | { fuel: true }
  | { photo: 0 | 1 | 2 }

const text = (field: TextField): Source => ({ text: field })
const integer = (field: 'amount' | 'area'): Source => ({ integer: field })
const yesNo = (field: SwitchField): Source => ({ yesNo: field })
const fuel: Source = { fuel: true }
/**
 * These shared runs of members are spread into the `body` tables below, so a change to one reaches
 * all five forms.
 */
const photos = [
  ['image_1', { photo: 0 }],
  ['image_2', { photo: 1 }],
  ['image_3', { photo: 2 }],
] as const satisfies readonly (readonly [string, Source])[]
/**
 * The heading is sent as `name`, and the amount as `price` after `leadingInteger`: "12,500" goes
 * out as 12.
 */
const opening = [
  ['name', text('heading')],
  ['description', text('description')],
  ['price', integer('amount')],
] as const satisfies readonly (readonly [string, Source])[]
const contact = [
  ['phone_number', text('mobile')],
  ['place', text('location')],
] as const satisfies readonly (readonly [string, Source])[]

/**
 * The photo variant is what remains after the four tests. An empty slot gives an empty text, but
 * each form's `photos` check fails while any slot is null.
 */
function valueOf(source: Source, values: ClassifiedValues): string | number | null {
  if ('text' in source) return values.texts[source.text]
  if ('integer' in source) return leadingInteger(values.texts[source.integer])
  if ('yesNo' in source) return values.switches[source.yesNo] ? 'Yes' : 'No'
  if ('fuel' in source) return values.fuel
  return values.photos[source.photo]?.base64 ?? ''
}

/** The JSON body, its members in the table's order. */
export function classifiedBody(members: readonly (readonly [string, Source])[], values: ClassifiedValues) {
  // JavaScript keeps text keys in the order they were added, and `JSON.stringify` follows it. A
  // member listed twice would keep its first place and take the later value.
  const body: Record<string, string | number | null> = {}
  for (const [member, source] of members) body[member] = valueOf(source, values)
  return body
}

/**
 * `checks` and `body` should use only what `fields` draws. A required text without a control could
 * never be filled in, and an undrawn switch would always go out as "No".
 */
export type ClassifiedForm = {
  title: string
  icon: IconName
  route: string
  fields: readonly FieldName[]
  checks: readonly CheckName[]
  body: readonly (readonly [string, Source])[]
}

/**
 * Example, `AddPetsClassifieds`: the body runs `name`, `description`, `price`, `breed`, `age`,
 * `phone_number`, `place`, then the three images. `satisfies` demands a form for each title in
 * `classifiedFormTitles`, while `as const` keeps the literal names.
 */
export const classifiedForms = {
  AddRealEstate: {
    title: classifiedFormTitles.AddRealEstate,
    icon: 'realestate.png',
    route: 'apist/realestate',
    fields: ['amount', 'area', 'water', 'electricity', 'mobile', 'location', 'heading', 'description'],
    checks: ['photos', 'amount', 'area', 'mobile', 'location', 'headingAndDescription'],
    body: [
      ...opening,
      ['area', integer('area')],
      ['electricity', yesNo('electricity')],
      ['water', yesNo('water')],
      ...contact,
      ...photos,
    ],
  },
  AddVehicleClassifieds: {
    title: classifiedFormTitles.AddVehicleClassifieds,
    icon: 'vehicle2.png',
    route: 'apist/sale_vehicles',
    fields: ['amount', 'brand', 'model', 'year', 'km', 'fuel', 'mobile', 'location', 'heading', 'description'],
    // This form checks in an order of its own: the model after the fuel, the kilometres after the mobile number.
    checks: [
      'photos',
      'amount',
      'brand',
      'year',
      'fuel',
      'model',
      'mobile',
      'kilometres',
      'location',
      'headingAndDescription',
    ],
    body: [
      ...opening,
      ['brand', text('brand')],
      ['model', text('model')],
      ['fuel', fuel],
      ['year', text('year')],
      ['km_driven', text('km')],
      ...contact,
      ...photos,
    ],
  },
  AddElectronicsClassifieds: {
    title: classifiedFormTitles.AddElectronicsClassifieds,
    icon: 'electronics.png',
    route: 'apist/sale_electronics',
    fields: ['amount', 'brand', 'model', 'year', 'mobile', 'location', 'heading', 'description'],
    checks: ['photos', 'amount', 'brand', 'year', 'model', 'mobile', 'location', 'headingAndDescription'],
    body: [
      ...opening,
      ['brand', text('brand')],
      ['model', text('model')],
      ['year', text('year')],
      ...contact,
      ...photos,
    ],
  },
  AddPetsClassifieds: {
    title: classifiedFormTitles.AddPetsClassifieds,
    icon: 'pets.png',
    route: 'apist/sale_pets',
    fields: ['amount', 'breed', 'age', 'mobile', 'location', 'heading', 'description'],
    checks: ['photos', 'amount', 'breed', 'age', 'mobile', 'location', 'headingAndDescription'],
    body: [...opening, ['breed', text('breed')], ['age', text('age')], ...contact, ...photos],
  },
  AddOtherClassifieds: {
    title: classifiedFormTitles.AddOtherClassifieds,
    icon: 'other.png',
    route: 'apist/sale_others',
    fields: ['amount', 'mobile', 'location', 'heading', 'description'],
    checks: ['photos', 'amount', 'mobile', 'location', 'headingAndDescription'],
    body: [...opening, ...contact, ...photos],
  },
} as const satisfies Record<keyof typeof classifiedFormTitles, ClassifiedForm>

/**
 * Follows the keys of the table, so a new form joins by itself. The chooser below doesn't: the
 * compiler refuses an unknown route there but won't ask for a missing row.
 */
export type ClassifiedRouteName = keyof typeof classifiedForms

/** The rows of the `Classifieds` chooser, top to bottom. */
export const classifiedChoices = [
  { label: 'RealEstate', icon: 'realestate.png', route: 'AddRealEstate' },
  { label: 'Vehicle', icon: 'vehicle2.png', route: 'AddVehicleClassifieds' },
  { label: 'Electronics', icon: 'electronics.png', route: 'AddElectronicsClassifieds' },
  { label: 'Pets', icon: 'pets.png', route: 'AddPetsClassifieds' },
  { label: 'Other', icon: 'other.png', route: 'AddOtherClassifieds' },
] as const satisfies readonly { label: string; icon: IconName; route: ClassifiedRouteName }[]
