import { useRouteEntry } from '@/app/navigation'

import { EntryFormView } from './EntryFormView'
import { listingForms } from './listingForms'

/** `Shop`, `AddVehicle` and `AddProfessional`: one photo, three texts and a category. */
export function ListingFormScreen() {
  const form = useRouteEntry(listingForms)
  return <EntryFormView form={form} afterReply="stayBusy" />
}
