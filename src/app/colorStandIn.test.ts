import color from './colorStandIn'

// The package itself, as React Navigation calls it (it ships no types).
type PackageColor = {
  alpha(): number
  alpha(value: number): PackageColor
  fade(ratio: number): PackageColor
  darken(ratio: number): PackageColor
  isDark(): boolean
  isLight(): boolean
  rgb(): PackageColor
  array(): number[]
  string(): string
}
/**
 * `requireActual` gets the package even where a mock is registered for it.
 */
const RealColor = jest.requireActual<(input: string) => PackageColor>('color')

// The stand-in must give what the package gives for every use React Navigation makes of it.
const inputs = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgba(0,0,0,0.45)',
  'rgba(0, 0, 0, 0)',
  'rgb(255 59 48 / 0.5)',
  'rgb(100%, 50%, 0%)',
  '#ffffff',
  '#0f766e',
  '#FFF',
  '#0f766e80',
  '#abcd',
  'hsl(200, 50%, 40%)',
  'hsla(10, 100%, 50%, 0.3)',
  'transparent',
]

/**
 * The package's `array()` carries a fourth number when the colour is not opaque; cutting to three
 * and appending `alpha()` gives four in every case.
 */
const rgbaOf = (text: string) => {
  const parsed = RealColor(text).rgb()
  return [...parsed.array().slice(0, 3), parsed.alpha()]
}
const near = (ours: string, theirs: string) => {
  const a = rgbaOf(ours)
  const b = rgbaOf(theirs)
  // Index 3 is alpha, on a scale of 0 to 1, hence the tighter tolerance; the colour channels may
  // differ by 1 out of 255.
  a.forEach((value, at) => expect(Math.abs(value - (b[at] ?? 0))).toBeLessThanOrEqual(at === 3 ? 0.01 : 1))
}

describe('the color stand-in', () => {
  it.each(inputs)('matches the package for %s', (input) => {
    const ours = color(input)
    const theirs = RealColor(input)
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2)
    expect(ours.isDark()).toBe(theirs.isDark())
    expect(ours.isLight()).toBe(theirs.isLight())
    near(ours.string(), theirs.rgb().string())
    for (const alpha of [0.2, 0.3, 0.5]) near(ours.alpha(alpha).string(), theirs.alpha(alpha).rgb().string())
    near(ours.alpha(0.4).toString(), theirs.alpha(0.4).toString())
    near(ours.fade(0.85).string(), theirs.fade(0.85).string())
    near(ours.darken(0.71).string(), theirs.darken(0.71).string())
  })

  // For example, `#12` has too few digits and `rgb(` no closing bracket, so neither pattern in
  // `parse` matches.
  it.each(['', 'not a colour', 'rgb(', '#12'])('refuses %j as the package does', (input) => {
    expect(() => RealColor(input)).toThrow()
    expect(() => color(input)).toThrow(/Unable to parse color/)
  })
})
