import { StyleSheet, View } from 'react-native'

import { useRouteEntry } from '@/app/navigation'
import { decodeList, type PostRecord } from '@/service/records'
import { dataOr, useRequest } from '@/service/useRequest'
import { AdStrip } from '@/ui/banners'
import { ContactList } from '@/ui/ContactList'
import { BusyUntil } from '@/ui/patterns'
import { colors } from '@/ui/theme'

import { contactLists } from './contactLists'

const NO_RECORDS: readonly PostRecord[] = []

/** One category of contacts; the route name picks its requests and fields. */
export function ContactListScreen() {
  const entry = useRouteEntry(contactLists)
  // The list goes first, the advert feed right after it without waiting.
  const contacts = useRequest(entry.list, decodeList)
  const adverts = useRequest(entry.ads, decodeList)
  const ready = (entry.busyEndsWith === 'list' ? contacts : adverts).status === 'ok'

  return (
    <BusyUntil ready={ready}>
      <View style={styles.screen}>
        <ContactList records={dataOr(contacts, NO_RECORDS)} fields={entry} testID="contact-list" />
        {entry.ads === null ? null : <AdStrip images={dataOr(adverts, NO_RECORDS)} />}
      </View>
    </BusyUntil>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } })
