// Volume for the web benchmark.
import { add, phone, picture, scene, SIZES, tile, type Ctx } from '../context'
import { PEOPLE, PLACES } from '../town'
import { HEADLINES } from './news'

/** Volume for the web benchmark: 1,000 news stories and one 500-shop trade (Super Market, 87). */
export function benchRecords(ctx: Ctx): void {
  // Made once before the loop, so all 1,000 stories share this one value instead of each making a
  // picture.
  const newsPicture = picture(ctx, 'news', scene('newspaper', 'road', ['rolled-up-newspaper', 'megaphone']))
  // Title and content pick their headlines separately, so the two can differ within one story; the
  // number keeps titles distinct when a headline repeats.
  for (let i = 1; i <= 1000; i++) {
    add(
      ctx,
      'news',
      `Torvale bulletin ${i}: ${ctx.rand.pick(HEADLINES)}`,
      { post_image_1: newsPicture, post_image_2: '', post_image_3: '', ad_image: '' },
      {
        content: `Bulletin ${i}. ${ctx.rand.pick(HEADLINES)}.`,
      },
    )
  }
  // Shared by all 500 shops, like the news picture above.
  const shopPicture = picture(ctx, 'shop', tile('shopping-cart'), SIZES.thumbnail)
  for (let i = 1; i <= 500; i++) {
    add(
      ctx,
      'shopping',
      `${ctx.rand.pick(PEOPLE)} Stores ${i}`,
      { proimage: shopPicture, phone_number: phone(ctx), location_name: ctx.rand.pick(PLACES) },
      { terms: { cat_shopping: [87] } },
    )
  }
}
