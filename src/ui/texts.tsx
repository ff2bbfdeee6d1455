import { StyleSheet, Text, type TextProps } from 'react-native'

import { colors, fonts } from './theme'

function textElement(size: number, name: string) {
  const base = StyleSheet.create({ text: { fontFamily: fonts.regular, color: colors.text, fontSize: size } }).text
  // The caller's style entries (colour, size, alignment) win over the element's own.
  function Element({ style, ...props }: TextProps) {
    return <Text {...props} style={[base, style]} />
  }
  Element.displayName = name
  return Element
}

export const HeadingText = textElement(19, 'HeadingText')
export const BodyText = textElement(16, 'BodyText')
export const CaptionText = textElement(14, 'CaptionText')
export const ArticleText = textElement(17.5, 'ArticleText')

/** Texts the app draws that are none of the four elements (labels of our own controls). */
export const PlainText = ({ style, ...props }: TextProps) => (
  <Text {...props} style={[{ fontFamily: fonts.plain, color: colors.text }, style]} />
)
