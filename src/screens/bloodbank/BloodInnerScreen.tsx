import type { EntryForm } from '@/screens/posting/entryForm'
import { EntryFormView } from '@/screens/posting/EntryFormView'

import { donorGroupEntries } from './bloodGroups'

const donorForm: EntryForm = {
  caption: 'Add Photo of Donor',
  icon: 'profile.png',
  labels: { name: 'Name', mobile: 'Mobile', location: 'Location', category: 'Blood Group' },
  prompt: 'Select Blood Group',
  firstEntry: 'Choose Group',
  categories: donorGroupEntries,
  route: 'apist/post_blood',
  members: { name: 'donorname', category: 'blood_group' },
  failureTitle: 'Failed to add blood donar',
  messages: {
    name: 'Enter donar name',
    mobile: 'Enter 10 digit mobile number',
    location: 'Enter donar location',
    photo: 'Add donar photo',
    category: 'Choose donar blood group',
  },
  tokenRead: 'eachDraw',
}

/**
 * The donor form. Unlike the listing forms it comes back after every JSON reply; it then
 * shows everything it still holds (photo, group, and the typed name, number and
 * location), which is exactly what a second "Done" would send.
 */
export function BloodInnerScreen() {
  return <EntryFormView form={donorForm} afterReply="showForm" />
}
