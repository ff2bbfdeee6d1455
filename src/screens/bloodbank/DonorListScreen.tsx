/*
 * Turns the blood group of the current route into a request path, decodes the answer into post
 * records and shows them as contact rows. The rows sit inside a busy wrapper that counts as ready
 * only once the request has the status `ok`.
 */
import { StyleSheet, View } from 'react-native'

import { useRouteEntry } from '@/app/navigation'
import { decodeList, type PostRecord } from '@/service/records'
import { dataOr, useRequest } from '@/service/useRequest'
import { ContactList, type ContactFields } from '@/ui/ContactList'
import { BusyUntil } from '@/ui/patterns'
import { colors } from '@/ui/theme'

import { bloodGroups, donorListRoute } from './bloodGroups'

/**
 * Kept outside the component so renders without data pass the list the same array.
 */
const NO_DONORS: readonly PostRecord[] = []
const FIELDS: ContactFields = { photo: 'donor_image', location: 'place' }

/** The donors of one blood group, in the server's order; the route name picks the group. */
export function DonorListScreen() {
  const donors = useRequest(donorListRoute(useRouteEntry(bloodGroups)), decodeList)
  return (
    <BusyUntil ready={donors.status === 'ok'}>
      <View style={styles.list}>
        <ContactList records={dataOr(donors, NO_DONORS)} fields={FIELDS} testID="donor-list" />
      </View>
    </BusyUntil>
  )
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.surface } })
