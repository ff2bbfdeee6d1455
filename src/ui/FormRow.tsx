import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { BodyText, CaptionText } from './texts'
import { colors } from './theme'

export type FormRowProps = {
  label: string
  /** Most forms label their rows in body text; the feedback form in caption text. */
  labelSize?: 'body' | 'caption'
  children: ReactNode
}

/** A form row: the label on the left quarter, a thin divider, the control on the rest. */
export function FormRow({ label, labelSize = 'body', children }: FormRowProps) {
  const Label = labelSize === 'body' ? BodyText : CaptionText
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Label>{label}</Label>
      </View>
      <View style={styles.divider} />
      {children}
    </View>
  )
}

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
})
