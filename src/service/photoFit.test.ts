/*
 * Checks fitWithin's sizes, including rounding: 6000 × 1000 scales by 1/12, and 83.3 becomes 83.
 */
import { fitWithin } from './photoFit'

describe('scaling a photo to fit 500 × 500', () => {
  // For 10000 × 1 the short side rounds to 0 and is lifted to 1.
  it.each([
    [4000, 3000, 500, 375],
    [3000, 4000, 375, 500],
    [6000, 1000, 500, 83],
    [500, 500, 500, 500],
    [320, 240, 320, 240],
    [10000, 1, 500, 1],
    [0, 300, 0, 0],
  ])('%d × %d becomes %d × %d', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: fitWidth, height: fitHeight })
  })
})
