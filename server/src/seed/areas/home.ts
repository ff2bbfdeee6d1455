// Home: the About page, the adverts of every feed and the popups.
import { taxonomies } from '../../content/taxonomies'
import { ORIGIN } from '../../db/posts'
import { DEMO_UPLOADS } from '../../routes/site'
import { add, picture, type Ctx } from '../context'

export const ABOUT_PAGE_ID = 2

export function about(ctx: Ctx): void {
  add(
    ctx,
    'pages',
    'About My Torvale',
    {
      profile_image: picture(ctx, 'about', 'My Torvale', 'Town portal', [500, 500]),
      mobile: '+91 94470 10203',
      phone: '+91 494 2410203',
      email_id: 'hello@torvale.town',
      website: 'https://torvale.town',
      address: 'My Torvale Office, Near Town Hall, Torvale, Kerala 676501',
    },
    {
      id: ABOUT_PAGE_ID,
      content: 'My Torvale gathers the contacts, news, timetables and guides of Torvale town in one place.',
    },
  )
}

export function adverts(ctx: Ctx): void {
  const sponsors = [
    'Kairali Silks',
    'Malabar Gold Torvale',
    'Hotel Sagar',
    'Chandrika Bakers',
    'Nila Supermarket',
    'Green Valley Ayurveda',
    'Royal Enfield Torvale',
    'Bismi Electronics',
    'Star Mobiles',
    'Al Ameen Travels',
    'Thanal Restaurant',
    'Kerala Tiles Centre',
    'Sree Krishna Jewellers',
    'Peace Pharmacy',
  ]
  const videoUrl = `${ORIGIN}${DEMO_UPLOADS}torvale-promo.mp4`
  const dashboard: Record<number, number> = { 55: 5, 56: 3, 57: 3, 58: 3, 62: 3 }
  for (const [term, count] of Object.entries(dashboard)) {
    for (let i = 0; i < count; i++) {
      const sponsor = ctx.rand.pick(sponsors)
      const withVideo = i === 1
      const videoOnly = Number(term) === 55 && i === 2
      add(
        ctx,
        'ads_dashbord',
        `${sponsor} offer`,
        {
          ads_image: videoOnly ? '' : picture(ctx, 'ad', sponsor, `Offer ${i + 1}`, [1000, 560]),
          youtube_url: withVideo || videoOnly ? videoUrl : '',
          video_thumbnail:
            withVideo || videoOnly ? picture(ctx, 'ad-video', sponsor, 'Watch the video', [1000, 560]) : '',
        },
        { terms: { cat_ads: [Number(term)] } },
      )
    }
  }
  for (const term of Object.keys(taxonomies.categories.terms)) {
    for (let i = 0; i < 3; i++) {
      const sponsor = ctx.rand.pick(sponsors)
      add(
        ctx,
        'ads_category',
        `${sponsor} banner`,
        { ads_image: picture(ctx, 'strip', sponsor, undefined, [1000, 200]) },
        { terms: { categories: [Number(term)] } },
      )
    }
  }
}

export function popups(ctx: Ctx): void {
  add(ctx, 'popup', 'Onam Fair at Town Hall', {
    image: picture(ctx, 'popup', 'Onam Fair', 'Town Hall · 1–10 Sept', [600, 900]),
  })
  add(ctx, 'popup', 'Blood donation camp', {
    image: picture(ctx, 'popup', 'Donate Blood', 'Sunday at the Mini Civil Station', [600, 900]),
  })
}
