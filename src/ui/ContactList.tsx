import { memo, useCallback } from 'react'
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native'

import { acfText, recordKey, titleOf, type PostRecord } from '@/service/records'
import { ContactRow } from '@/ui/ContactRow'
import { NoData } from '@/ui/patterns'

export type ContactFields = { photo: string; location: string }

/** Photo 70 high in a 90-high text block, 8 above and below, and the row's hairline. */
export const CONTACT_ROW_HEIGHT = 90 + 2 * 8 + StyleSheet.hairlineWidth

const Row = memo(function Row({ record, photo, location }: { record: PostRecord } & ContactFields) {
  return (
    <View style={styles.row} testID="contact-row">
      <ContactRow
        src={acfText(record, photo)}
        name={titleOf(record)}
        phone={acfText(record, 'phone_number')}
        location={acfText(record, location)}
      />
    </View>
  )
})

const layout = (_: ArrayLike<PostRecord> | null | undefined, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
})

/**
 * One contact per record, in the server's order. Lists can hold hundreds of shops, so
 * only the rows near view are drawn; every row has the same height, so the list can
 * place them without measuring.
 */
export function ContactList({
  records,
  fields,
  testID,
}: {
  records: readonly PostRecord[]
  fields: ContactFields
  testID?: string
}) {
  const { photo, location } = fields
  const renderItem: ListRenderItem<PostRecord> = useCallback(
    ({ item }) => <Row record={item} photo={photo} location={location} />,
    [photo, location],
  )
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={records as PostRecord[]}
      keyExtractor={recordKey}
      renderItem={renderItem}
      getItemLayout={layout}
      ListEmptyComponent={NoData}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  )
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: CONTACT_ROW_HEIGHT, overflow: 'hidden' },
})
