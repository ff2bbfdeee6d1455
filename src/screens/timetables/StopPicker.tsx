import { Picker } from '@react-native-picker/picker'
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native'

import { HeadingText } from '@/ui/texts'
import { colors, fonts } from '@/ui/theme'

/** A picked stop; `at` tells repeated names apart, so the picker shows the very item chosen. */
export type PickedStop = { readonly name: string; readonly at: number }

type StopPickerProps = {
  icon: ImageSourcePropType
  label: string
  placeholder: string
  accessibilityLabel: string
  stops: readonly string[]
  picked: PickedStop | null
  onPick(stop: PickedStop): void
}

// Item values are positions, not names: names may repeat or collide with the placeholder.
const NONE = 'none'
const valueOf = (at: number) => `stop:${at}`

/** One picker row: the icon and label on the left half, the drop-down picker on the right. */
export function StopPicker({ icon, label, placeholder, accessibilityLabel, stops, picked, onPick }: StopPickerProps) {
  const choose = (value: string) => {
    const at = value.startsWith('stop:') ? Number(value.slice(5)) : NaN
    const name = Number.isInteger(at) ? stops[at] : undefined
    if (name !== undefined) onPick({ name, at })
  }
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Image source={icon} style={styles.icon} />
        <HeadingText style={styles.label}>{label}</HeadingText>
      </View>
      <View style={styles.half}>
        <Picker<string>
          mode="dropdown"
          prompt={placeholder}
          accessibilityLabel={accessibilityLabel}
          selectedValue={picked === null ? NONE : valueOf(picked.at)}
          onValueChange={choose}
          style={styles.picker}
        >
          <Picker.Item label={placeholder} value={NONE} enabled={false} color={colors.muted} />
          {stops.map((name, at) => (
            <Picker.Item key={valueOf(at)} label={name} value={valueOf(at)} />
          ))}
        </Picker>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  half: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  icon: { width: 30, height: 30 },
  label: { marginLeft: 8, flexShrink: 1 },
  picker: { flex: 1, minHeight: 44, fontFamily: fonts.plain, color: colors.text, backgroundColor: colors.surface },
})
