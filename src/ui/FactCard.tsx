import { StyleSheet, View, type DimensionValue } from 'react-native'

import { acfText } from '@/service/records'

import { ArticleText, HeadingText } from './texts'
import { colors } from './theme'

/** A labelled custom field of the record. */
export type Fact = { readonly label: string; readonly field: string; readonly width?: DimensionValue }

type FactCardProps = {
  record: unknown
  /** Line by line, the facts of each line side by side (equal shares unless a width is given). */
  lines: readonly (readonly Fact[])[]
  /** `ruled`: rules between the lines and between the facts of a line; `spaced`: gaps only. */
  look: 'ruled' | 'spaced'
  align?: 'start' | 'centre'
  /** Values the reader may copy. */
  selectable?: boolean
}

/** A card of labelled values: a muted label over each value, as the record holds it. */
export function FactCard({ record, lines, look, align = 'start', selectable = false }: FactCardProps) {
  const ruled = look === 'ruled'
  return (
    <View style={ruled ? null : styles.spaced}>
      {lines.map((line, at) => (
        <View key={line[0]?.field ?? at} style={[styles.line, ruled ? styles.ruledAbove : styles.spacedLine]}>
          {line.map((fact, position) => (
            <View
              key={fact.field}
              style={[
                ruled ? styles.ruledFact : styles.spacedFact,
                fact.width === undefined ? styles.share : { width: fact.width },
                ruled && position > 0 ? styles.ruledLeft : null,
                align === 'centre' ? styles.centred : null,
              ]}
            >
              <ArticleText style={styles.label}>{fact.label}</ArticleText>
              <HeadingText selectable={selectable}>{acfText(record, fact.field)}</HeadingText>
            </View>
          ))}
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  spaced: { gap: 14 },
  line: { flexDirection: 'row' },
  spacedLine: { gap: 12 },
  ruledAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  ruledFact: { paddingHorizontal: 16, paddingVertical: 10 },
  spacedFact: { minHeight: 48 },
  share: { flex: 1 },
  ruledLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.line },
  centred: { alignItems: 'center' },
  label: { color: colors.muted },
})
