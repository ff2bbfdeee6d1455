/*
 * Checks how the readers in `./records` and the test for a posting reply treat JSON of unexpected
 * shape. One group feeds broken and complete values to the field readers and list decoders, then
 * checks the row keys built from decoded lists. The other settles which `status` values count as
 * success. The cases share only the constant `errorObject`.
 */
import {
  acfText,
  acfTexts,
  contentOf,
  decodeList,
  decodeRecord,
  featuredImageOf,
  recordId,
  recordKey,
  titleOf,
} from './records'
import { isSuccessReply } from './replies'

const errorObject = {
  code: 'rest_no_route',
  message: 'No route was found matching the URL and request method.',
  data: { status: 404 },
}

describe('reading records of any shape', () => {
  it.each([
    ['null', null],
    ['an empty object', {}],
    ['the server error object', errorObject],
    ['a record without title or acf', { id: 3 }],
    ['a number', 42],
    ['a text', 'oops'],
  ])('reads %s as empty fields', (_name, value) => {
    expect(titleOf(value)).toBe('')
    expect(contentOf(value)).toBe('')
    expect(acfText(value, 'phone_number')).toBe('')
    expect(acfTexts(value, 'time_slot')).toEqual([])
    expect(featuredImageOf(value)).toBe('')
  })

  it.each([
    ['null', null, []],
    ['an object where a list is expected', {}, []],
    ['the server error object', errorObject, []],
    ['a list with non-records in it', [null, 3, 'x', { id: 1 }], [{ id: 1 }]],
  ])('decodes %s as a list of records only', (_name, value, expected) => {
    expect(decodeList(value)).toEqual(expected)
  })

  it('keeps texts exactly as received and reads numbers as their text, other kinds as empty', () => {
    // Each field takes a different way through `asText`: 9447012345 is finite and becomes its
    // digits, while `false` and an array give ''.
    const record = {
      id: 7,
      title: { rendered: 'Anna &amp; Sons <b>Bakery</b>' },
      acf: { phone_number: 9447012345, location_name: false, proimage: ['x'], time_slot: ['10:00 AM', 7, null] },
    }
    expect(titleOf(record)).toBe('Anna &amp; Sons <b>Bakery</b>')
    expect(acfText(record, 'phone_number')).toBe('9447012345')
    expect(acfText(record, 'location_name')).toBe('')
    expect(acfText(record, 'proimage')).toBe('')
    // Entries are converted, not filtered, so positions hold: 7 gives '7' and `null` gives ''.
    expect(acfTexts(record, 'time_slot')).toEqual(['10:00 AM', '7', ''])
    expect(recordId(record)).toBe(7)
    // An id is not converted from text, so '7' counts as no id.
    expect(recordId({ id: '7' })).toBeNull()
  })

  it('finds the featured picture only along its full path', () => {
    const full = {
      _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: { full: { source_url: 'http://x/a.jpg' } } } }] },
    }
    expect(featuredImageOf(full)).toBe('http://x/a.jpg')
    expect(featuredImageOf({ _embedded: { 'wp:featuredmedia': [{}] } })).toBe('')
    // The step `0` in the path needs an array, so a plain object there ends the walk as undefined,
    // read as ''.
    expect(featuredImageOf({ _embedded: { 'wp:featuredmedia': {} } })).toBe('')
  })

  it('takes only objects with a title as a single post record', () => {
    expect(decodeRecord({ id: 1, title: { rendered: 'A' } })).not.toBeNull()
    // `{ title: 'plain text' }` fails because the title itself must be an object.
    for (const value of [null, [], errorObject, { id: 1 }, { title: 'plain text' }])
      expect(decodeRecord(value)).toBeNull()
  })

  it('keys every item of a list apart, also a record that comes twice', () => {
    // The keys come out as `4-at-0`, `4-at-1`, `at-2`, `at-3` and `5-at-4`: the text id '4' reads
    // as null, so position alone tells that row apart.
    const list = decodeList([{ id: 4 }, { id: 4 }, { id: '4' }, {}, { id: 5 }])
    const keys = list.map(recordKey)
    expect(new Set(keys).size).toBe(list.length)
    // Appending a page keeps the keys of the rows already there.
    expect(
      decodeList([...list, { id: 4 }])
        .map(recordKey)
        .slice(0, list.length),
    ).toEqual(keys)
  })
})

describe('the posting reply test', () => {
  it.each([1, '1', '1.0', ' 1 ', true])('counts status %p as success', (status) => {
    expect(isSuccessReply({ status })).toBe(true)
  })
  // `[1]` is the telling case: `[1] == 1` holds in JavaScript, so only the type check ahead of the
  // loose comparison turns it down.
  it.each([0, '', 'one', false, null, undefined, [1], { value: 1 }, 2])('does not count status %p', (status) => {
    expect(isSuccessReply({ status })).toBe(false)
  })
  it('does not count a reply without status or one that is not an object', () => {
    expect(isSuccessReply({})).toBe(false)
    expect(isSuccessReply(null)).toBe(false)
    expect(isSuccessReply([{ status: 1 }])).toBe(false)
  })
})
