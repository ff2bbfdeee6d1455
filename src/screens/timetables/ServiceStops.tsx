import { Image, StyleSheet, View } from 'react-native'

import { acfText, type PostRecord } from '@/service/records'
import { icons } from '@/ui/icons'
import { CaptionText } from '@/ui/texts'

/** The right column of a result row: where the service starts, and under it where it ends. */
export function ServiceStops({ record }: { record: PostRecord }) {
  return (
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
  )
}

/** Result rows: a 5 % margin, the service in the middle 75 %, its stops in the right 20 %. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  margin: { width: '5%' },
  middle: { width: '75%', paddingRight: 6 },
  right: { width: '20%' },
})

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  stop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginVertical: 2 },
  name: { flexShrink: 1, textAlign: 'right', marginRight: 3 },
  icon: { width: 20, height: 20 },
})
