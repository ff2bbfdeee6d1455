import { useRouteName } from '@/app/navigation'

import { EntryFormView } from './EntryFormView'
import { listingForms, type ListingRouteName } from './listingForms'

const isListingRoute = (name: string): name is ListingRouteName => name in listingForms

/** `Shop`, `AddVehicle` and `AddProfessional`: one photo, three texts and a category. */
export function ListingFormScreen() {
  const routeName = useRouteName()
  const form = listingForms[isListingRoute(routeName) ? routeName : 'Shop']
  return <EntryFormView form={form} afterReply="stayBusy" />
}
