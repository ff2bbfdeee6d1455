/*
 * Renders the header with a blank slide in both looks and computes the contrast between the
 * title's colour and the grounds behind it. The helpers read colours out of the rendered styles
 * and turn them into a ratio.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { headerSlide, PictureHeader, type PictureHeaderLook } from './PictureHeader'

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

/** WCAG's relative luminance of a #rrggbb colour. */
function luminance(hex: string) {
  // The offsets skip the hash and step over two digits each, so only six-digit hex works: in
  // #336699 the first pair is 33, or 51 / 255 = 0.2.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
  const [r = 0, g = 0, b = 0] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

const contrast = (a: string, b: string) => {
  // Sorting the lighter one first makes the argument order irrelevant and keeps the ratio at 1 or
  // more; black against white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

const colourOf = (style: unknown, key: 'color' | 'backgroundColor') => {
  const value = (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined)?.[key]
  return typeof value === 'string' ? value : ''
}

describe('a picture header without a picture', () => {
  it.each<PictureHeaderLook>(['guide', 'article'])('keeps the %s title readable on its blank slide', (look) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PictureHeader
          look={look}
          testID="header"
          title="Sky Wings Travels"
          slides={[headerSlide('', 0, 'blank-slide')]}
          onBack={() => undefined}
          onShare={() => undefined}
        />
      </SafeAreaProvider>,
    )
    const title = colourOf(screen.getByText('Sky Wings Travels').props.style, 'color')
    // Both the slide and the block behind it are measured by their plain background, without
    // counting the shaded band.
    for (const ground of [screen.getByTestId('blank-slide'), screen.getByTestId('header')]) {
      // WCAG AA for large text is 3:1; the header asks for the body-text figure.
      expect(contrast(title, colourOf(ground.props.style, 'backgroundColor'))).toBeGreaterThanOrEqual(4.5)
    }
  })
})
