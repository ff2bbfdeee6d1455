import { memo } from 'react'
import { StyleSheet, View } from 'react-native'

import { acfText, titleOf, type PostRecord } from '@/service/records'
import { BodyText, CaptionText, HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { rowStyles, ServiceStops } from './ServiceStops'

function TimeLine({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.line}>
      <CaptionText>{caption}</CaptionText>
      <BodyText numberOfLines={2} style={styles.value}>
        {value}
      </BodyText>
    </View>
  )
}

/** One train: its name, arrival and departure (as the server wrote them) and its two stops. */
export const TrainRow = memo(function TrainRow({ record }: { record: PostRecord }) {
  return (
    <View style={[rowStyles.row, styles.row]} testID="service-row">
      <View style={rowStyles.margin} />
      <View style={rowStyles.middle}>
        <HeadingText numberOfLines={2}>{titleOf(record)}</HeadingText>
        <TimeLine caption="Arrival : " value={acfText(record, 'arrival')} />
        <TimeLine caption="Departure : " value={acfText(record, 'departure')} />
      </View>
      <View style={rowStyles.right}>
        <ServiceStops record={record} />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface, borderBottomColor: colors.line },
  line: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  value: { flexShrink: 1 },
})
