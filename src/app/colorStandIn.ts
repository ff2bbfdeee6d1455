// The web build's stand-in for the `color` package (metro.config.js points React
// Navigation's imports of it here): the few operations its header, buttons and badges
// use, on the colour forms CSS has, in a tenth of the code.

type Rgba = readonly [number, number, number, number]

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/**
 * A percentage is taken of `scale`, a plain number as it stands: with scale 255, `50%` gives 127.5
 * and `122` gives 122.
 */
function channel(text: string, scale: number): number {
  const value = Number.parseFloat(text)
  return text.trim().endsWith('%') ? (value / 100) * scale : value
}

/**
 * The hue must not be negative, since `%` keeps the sign; `parse` and `toHsl` both see to that.
 * For hsl(200, 50%, 40%), `a` is 0.2 and the channels come out as 51, 119 and 153.
 */
function fromHsl(hue: number, saturation: number, lightness: number, alpha: number): Rgba {
  const s = clamp(saturation, 0, 100) / 100
  const l = clamp(lightness, 0, 100) / 100
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)))
  return [f(0), f(8), f(4), alpha]
}

function toHsl([red, green, blue]: Rgba): [number, number, number] {
  const r = red / 255
  const g = green / 255
  const b = blue / 255
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const l = (max + min) / 2
  // Greys have no hue, and going on would divide by a zero `d`.
  if (max === min) return [0, 0, l * 100]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  // The 6 added when green is below blue keeps the hue from going negative.
  const h =
    max === r ? ((g - b) / d + (g < b ? 6 : 0)) * 60 : max === g ? ((b - r) / d + 2) * 60 : ((r - g) / d + 4) * 60
  return [h, s * 100, l * 100]
}

/** A colour name through the browser's own parser; null where there is none. */
function byName(text: string): string | null {
  if (typeof document === 'undefined') return null
  const context = document.createElement('canvas').getContext('2d')
  if (!context) return null
  // A canvas ignores a fill style it cannot parse, so finding this marker unchanged means the name
  // is unknown. The marker colour written as hex never gets here, as `parse` handles hex first.
  context.fillStyle = '#010203'
  context.fillStyle = text
  const parsed = String(context.fillStyle)
  return parsed === '#010203' ? null : parsed
}

/**
 * `named` is false on the second pass, over the browser's answer, so an answer in an unknown form
 * throws instead of recursing endlessly.
 */
function parse(input: string, named = true): Rgba {
  const text = input.trim().toLowerCase()
  if (text === 'transparent') return [0, 0, 0, 0]
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1]
  if (hex) {
    // Short forms double each digit: `#abcd` becomes aa, bb, cc, dd, and its alpha 221 / 255
    // rounds to 0.87.
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? [])
    const [r = 0, g = 0, b = 0, a] = digits.map((pair) => Number.parseInt(pair, 16))
    return [r, g, b, a === undefined ? 1 : Math.round((a / 255) * 100) / 100]
  }
  const functional = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text)
  if (functional) {
    // Takes the comma and the space syntax alike: `255 59 48 / 0.5` splits into four parts, the
    // last being alpha.
    const parts = (functional[2] ?? '').split(/\s*[,/]\s*|\s+/).filter(Boolean)
    const alpha = parts[3] === undefined ? 1 : clamp(channel(parts[3], 1), 0, 1)
    const [first = '0', second = '0', third = '0'] = parts
    if (functional[1]?.startsWith('rgb'))
      return [
        clamp(channel(first, 255), 0, 255),
        clamp(channel(second, 255), 0, 255),
        clamp(channel(third, 255), 0, 255),
        alpha,
      ]
    return fromHsl(
      ((Number.parseFloat(first) % 360) + 360) % 360,
      Number.parseFloat(second),
      Number.parseFloat(third),
      alpha,
    )
  }
  const resolved = named ? byName(text) : null
  if (resolved) return parse(resolved, false)
  throw new Error(`Unable to parse color from string: ${input}`)
}

/**
 * Never changes once built: operations that alter a value return a new Color.
 */
class Color {
  private readonly rgba: Rgba

  constructor(input: string | Rgba) {
    this.rgba = typeof input === 'string' ? parse(input) : input
  }

  alpha(): number
  alpha(value: number): Color
  alpha(value?: number): number | Color {
    if (value === undefined) return this.rgba[3]
    const [r, g, b] = this.rgba
    return new Color([r, g, b, clamp(value, 0, 1)])
  }

  fade(ratio: number): Color {
    // The ratio is the share of alpha taken away, so 0.85 leaves an opaque colour at 0.15.
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio)
  }

  darken(ratio: number): Color {
    const [h, s, l] = toHsl(this.rgba)
    // Lightness shrinks in proportion: a ratio of 0.71 takes 40 down to 11.6.
    return new Color(fromHsl(h, s, l - l * ratio, this.rgba[3]))
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba
    // Weighted brightness, ignoring alpha: rgb(0, 122, 255) gives about 105.7 and counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128
  }

  isLight(): boolean {
    return !this.isDark()
  }

  rgb(): Color {
    // The channels are already held as RGB, so there is nothing to convert.
    return this
  }

  string(): string {
    const [r, g, b, a] = this.rgba
    // Channels stay fractional between operations and are rounded only here.
    const rgb = [r, g, b].map((value) => Math.round(value)).join(', ')
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`
  }

  toString(): string {
    return this.string()
  }
}

export default function color(input: string): Color {
  return new Color(input)
}
