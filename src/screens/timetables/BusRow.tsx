import { memo } from 'react'
import { StyleSheet, View } from 'react-native'

import { acfText, titleOf, type PostRecord } from '@/service/records'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { rowStyles, ServiceStops } from './ServiceStops'

/** One bus service: its name, its time (both as the server wrote them) and its two stops. */
export const BusRow = memo(function BusRow({ record }: { record: PostRecord }) {
  return (
    <View style={[rowStyles.row, styles.row]} testID="service-row">
      <View style={rowStyles.margin} />
      <View style={rowStyles.middle}>
        <HeadingText numberOfLines={2}>{titleOf(record)}</HeadingText>
        <HeadingText numberOfLines={2} style={styles.time}>
          {acfText(record, 'time')}
        </HeadingText>
      </View>
      <View style={rowStyles.right}>
        <ServiceStops record={record} />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface, borderBottomColor: colors.line },
  time: { fontSize: 24, marginTop: 2 },
})
