/*
 * Checks how rating texts turn into five star pictures, including texts that are no number or out
 * of range.
 */
import { starPictures } from './StarRating'

describe('the star rating display', () => {
  // Ratings round to the nearest half: '2.3' doubles to 4.6 and rounds to 5 halves, '2.2' to 4.4
  // and 4.
  it.each([
    ['5', 5, 0],
    ['4', 4, 0],
    ['3.5', 3, 1],
    ['2.3', 2, 1],
    ['2.2', 2, 0],
    ['0', 0, 0],
    ['', 0, 0],
    ['four', 0, 0],
    ['7', 5, 0],
    ['-1', 0, 0],
  ])('draws %j as %i whole and %i half stars out of five', (rating, whole, half) => {
    const pictures = starPictures(rating)
    expect(pictures).toHaveLength(5)
    expect(pictures.filter((picture) => picture === 'star.png')).toHaveLength(whole)
    expect(pictures.filter((picture) => picture === 'star-half.png')).toHaveLength(half)
    // Whole stars first, then the half, then the empty ones.
    expect(
      pictures.indexOf('star-empty.png') === -1 ||
        pictures.slice(pictures.indexOf('star-empty.png')).every((p) => p === 'star-empty.png'),
    ).toBe(true)
  })
})
