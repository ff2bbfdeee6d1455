/*
 * Passes one-route states through `plainPathFromState` and compares the whole address, so a
 * parameter that slips through shows up as extra query text. Where no plain value is left, the
 * bare path must come out, without a question mark.
 */
import { plainPathFromState } from './plainLinks'

const publish = (): void => undefined

describe('link addresses', () => {
  it.each([
    ['leave out a published function', { handleSave: publish }, '/Home'],
    ['leave out a handed-over record', { news: { id: 3, title: { rendered: 'Ward news' } } }, '/Home'],
    [
      'keep the texts and numbers beside them',
      { handleSave: publish, tab: 'Banks', page: 2 },
      '/Home?tab=Banks&page=2',
    ],
    [
      'leave out values that are no text or finite number',
      { missing: undefined, none: null, nan: Number.NaN, yes: true },
      '/Home',
    ],
  ])('%s', (_what, params, path) => {
    expect(plainPathFromState({ routes: [{ name: 'Home', params }] })).toBe(path)
  })
})
