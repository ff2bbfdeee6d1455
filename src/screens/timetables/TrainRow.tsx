/*
 * Fills the shared service row with a train's two times, one captioned line each. `TrainRow` is
 * memoised, so a row whose record is the same object is not drawn again when the screen
 * re-renders.
 */
import { memo } from 'react'
import { StyleSheet, View } from 'react-native'

import { acfText, type PostRecord } from '@/service/records'
import { BodyText, CaptionText } from '@/ui/texts'

import { ServiceRow } from './ServiceRow'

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
    <ServiceRow record={record}>
      <TimeLine caption="Arrival : " value={acfText(record, 'arrival')} />
      <TimeLine caption="Departure : " value={acfText(record, 'departure')} />
    </ServiceRow>
  )
})

/**
 * Baseline alignment keeps caption and time level despite different text styles, and `flexShrink`
 * lets a long time wrap.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  value: { flexShrink: 1 },
})
