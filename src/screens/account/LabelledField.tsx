import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native'

import { BodyText, CaptionText } from '@/ui/texts'
import { colors, fonts } from '@/ui/theme'

export type LabelledFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  label: string
  /** Registration labels its rows in body text; the feedback form in caption text. */
  labelSize?: 'body' | 'caption'
}

/** A form row: the label on the left quarter, a thin divider, the field on the rest. */
export function LabelledField({ label, labelSize = 'body', multiline, ...input }: LabelledFieldProps) {
  const Label = labelSize === 'body' ? BodyText : CaptionText
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Label>{label}</Label>
      </View>
      <View style={styles.divider} />
      <TextInput
        accessibilityLabel={label.replace(/[\s:]+$/, '')}
        placeholderTextColor={colors.muted}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.field, multiline ? styles.area : null]}
        {...input}
      />
    </View>
  )
}

// Three lines of the field's own 16-point text, with its padding.
const AREA_HEIGHT = 3 * 22 + 16

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    minHeight: 52,
  },
  label: { width: '25%', justifyContent: 'center', paddingHorizontal: 10 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 8 },
  field: { flex: 1, fontFamily: fonts.plain, fontSize: 16, color: colors.text, paddingHorizontal: 10, paddingVertical: 8 },
  area: { height: AREA_HEIGHT },
})
