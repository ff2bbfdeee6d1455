import { memo } from 'react'
import { StyleSheet } from 'react-native'

import { acfText, type PostRecord } from '@/service/records'
import { HeadingText } from '@/ui/texts'

import { ServiceRow } from './ServiceRow'

/** One bus service: its name, its time (both as the server wrote them) and its two stops. */
export const BusRow = memo(function BusRow({ record }: { record: PostRecord }) {
  return (
    <ServiceRow record={record}>
      <HeadingText numberOfLines={2} style={styles.time}>
        {acfText(record, 'time')}
      </HeadingText>
    </ServiceRow>
  )
})

const styles = StyleSheet.create({
  time: { fontSize: 24, marginTop: 2 },
})
