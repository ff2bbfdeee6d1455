import type { PickedPhoto } from '@/service/types'
import { isBlank, isMobileNumber, isUnchosen, type Check } from '@/ui/formChecks'
import type { IconName } from '@/ui/icons'

/** What a one-photo entry form holds: the listing forms and the donor form. */
export type EntryValues = {
  name: string
  mobile: string
  location: string
  /** A category id in decimal digits; the empty text until a choice. */
  category: string
  photo: PickedPhoto | null
}

export const emptyEntry: EntryValues = { name: '', mobile: '', location: '', category: '', photo: null }

export type EntryMessages = { name: string; mobile: string; location: string; photo: string; category: string }

/** Everything that tells one one-photo entry form from another. */
export type EntryForm = {
  caption: string
  icon: IconName
  labels: { name: string; mobile: string; location: string; category: string }
  prompt: string
  firstEntry: string
  categories: readonly (readonly [label: string, id: string])[]
  route: string
  /** Body member names of the entry's name and of its category. */
  members: { name: string; category: string }
  failureTitle: string
  messages: EntryMessages
  tokenRead: 'whenShown' | 'eachDraw'
}

/** The checks in the order they run; the first failing one is reported. */
export function entryChecks(values: EntryValues, title: string, messages: EntryMessages): Check[] {
  return [
    { fails: isBlank(values.name), title, message: messages.name },
    { fails: !isMobileNumber(values.mobile), title, message: messages.mobile },
    { fails: isBlank(values.location), title, message: messages.location },
    { fails: values.photo === null, title, message: messages.photo },
    { fails: isUnchosen(values.category), title, message: messages.category },
  ]
}

/**
 * The JSON body, members in this order: the name, the category as a number, the phone, the
 * place and the photo. Texts go exactly as typed.
 */
export function entryBody(values: EntryValues, members: { name: string; category: string }): Record<string, unknown> {
  return {
    [members.name]: values.name,
    [members.category]: Number(values.category),
    phone_number: values.mobile,
    place: values.location,
    image: values.photo?.base64 ?? '',
  }
}
