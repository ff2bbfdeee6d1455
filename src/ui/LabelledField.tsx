import { StyleSheet, TextInput, type TextInputProps } from 'react-native'

import { FormRow, type FormRowProps } from './FormRow'
import { colors, fonts } from './theme'

export type LabelledFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & Omit<FormRowProps, 'children'>

/** A text field in a form row, named for screen readers by its label without a trailing colon. */
export function LabelledField({ label, labelSize, multiline, ...input }: LabelledFieldProps) {
  return (
    <FormRow label={label} labelSize={labelSize}>
      <TextInput
        accessibilityLabel={label.replace(/[\s:]+$/, '')}
        placeholderTextColor={colors.muted}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.field, multiline ? styles.area : null]}
        {...input}
      />
    </FormRow>
  )
}

// Three lines of the field's own 16-point text, with its padding.
const AREA_HEIGHT = 3 * 22 + 16

const styles = StyleSheet.create({
  field: {
    flex: 1,
    fontFamily: fonts.plain,
    fontSize: 16,
    color: colors.text,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  area: { height: AREA_HEIGHT },
})
