/*
 * Draws the frame that bus and train results share. `BusRow` and `TrainRow` each pass their record
 * through and supply their times as `children`, while the service name and both stops are read
 * from the record here. The row keeps no state, and memoising is left to those two callers.
 */
import type { ReactNode } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { acfText, titleOf, type PostRecord } from '@/service/records'
import { icons } from '@/ui/icons'
import { CaptionText, HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

/**
 * A result row: a 5 % margin, the service's name with `children` under it in the middle
 * 75 %, and in the right 20 % where it starts and, under that, where it ends.
 */
export function ServiceRow({ record, children }: { record: PostRecord; children: ReactNode }) {
  // The service name has to stay the first text in the row: the screen tests find rows by this
  // `testID` and read the first text in each as its title.
  return (
    <View style={styles.row} testID="service-row">
      <View style={styles.margin} />
      <View style={styles.middle}>
        <HeadingText numberOfLines={2}>{titleOf(record)}</HeadingText>
        {children}
      </View>
      <View style={styles.right}>
        <View style={styles.column}>
          <View style={styles.stop}>
            <CaptionText style={styles.name}>{acfText(record, 'starting_point')}</CaptionText>
            <Image source={icons['starting.png']} style={styles.icon} />
          </View>
          <View style={styles.stop}>
            <CaptionText style={styles.name}>{acfText(record, 'ending_point')}</CaptionText>
            <Image source={icons['ending.png']} style={styles.icon} />
          </View>
        </View>
      </View>
    </View>
  )
}

/**
 * The widths add up to the full row (5 + 75 + 20), so widening one means narrowing another.
 * `flexShrink` on `name` lets a long stop name give way to its 20-wide icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    backgroundColor: colors.surface,
    borderBottomColor: colors.line,
  },
  margin: { width: '5%' },
  middle: { width: '75%', paddingRight: 6 },
  right: { width: '20%' },
  column: { flex: 1, justifyContent: 'center' },
  stop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginVertical: 2 },
  name: { flexShrink: 1, textAlign: 'right', marginRight: 3 },
  icon: { width: 20, height: 20 },
})
