/*
 * Pins down how form text is trimmed, measured and judged, and which failing check is reported.
 * The functions take plain values and keep no state, so the cases need no set-up. Length, blank
 * and phone checks all build on the trimming, so a change to its set of characters can break
 * several tables here.
 */
import { firstFailure, isBlank, isMobileNumber, trimmed, trimmedLength } from './formChecks'

describe('trimmed', () => {
  it.each([
    ['blanks and tabs', ' \t Anna \t ', 'Anna'],
    ['line breaks', '\r\nAnna\n', 'Anna'],
    ['no-break and ideographic spaces', '\u00A0\u3000Anna\u202F', 'Anna'],
    ['next line (U+0085), which String.prototype.trim keeps', '\u0085Anna\u0085', 'Anna'],
    ['line and paragraph separators', '\u2028Anna\u2029', 'Anna'],
    ['a byte-order mark, which is not white space', '\uFEFFAnna', '\uFEFFAnna'],
    ['white space inside, which stays', '  An na  ', 'An na'],
  ])('removes Unicode white space at the ends: %s', (_name, text, expected) => {
    expect(trimmed(text)).toBe(expected)
  })

  it('counts UTF-16 code units', () => {
    // One emoji outside the basic plane is two code units.
    expect(trimmedLength(' 😀😀 ')).toBe(4)
  })
})

// Length alone decides: '98765 abcd' is 5 + 1 + 4 = 10 code units and passes, while blanks at the
// ends are dropped before counting.
it.each([
  ['ten digits', '9876543210', true],
  ['ten digits with blanks around them', '  9876543210  ', true],
  ['ten characters with letters and a blank inside', '98765 abcd', true],
  ['nine digits', '987654321', false],
  ['eleven digits', '98765432101', false],
  ['nothing', '', false],
])('isMobileNumber: %s', (_name, text, expected) => {
  expect(isMobileNumber(text)).toBe(expected)
})

it.each([
  ['', true],
  [' \u00A0\n', true],
  [' a ', false],
])('isBlank(%j) is %s', (text, expected) => {
  expect(isBlank(text)).toBe(expected)
})

describe('firstFailure', () => {
  const name = { fails: true, title: '', message: 'name' }
  const phone = { fails: true, title: '', message: 'phone' }
  const fine = { fails: false, title: '', message: 'fine' }

  it('gives the first failing check in list order', () => {
    // `toBe` compares identity, so the check object itself must come back; `phone` fails too,
    // which makes the order matter.
    expect(firstFailure([fine, name, phone])).toBe(name)
  })

  it('gives null when every check passes', () => {
    expect(firstFailure([fine, fine])).toBeNull()
    expect(firstFailure([])).toBeNull()
  })
})
