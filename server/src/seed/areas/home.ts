// Home: the About page, the adverts of every feed and the popups.
import { taxonomies } from '../../content/taxonomies'
import { ORIGIN } from '../../db/posts'
import { DEMO_UPLOADS } from '../../routes/site'
import { add, picture, SIZES, tile, type Ctx } from '../context'
import { advertPicture, SPONSORS, type SponsorKey } from '../sponsors'

/**
 * A fixed id, so the About page can be found by number whatever else is seeded before it.
 */
export const ABOUT_PAGE_ID = 2

/**
 * Queues a square tile for drawing and stores its address with the contact details. The paragraphs
 * are joined with blank lines into one content string.
 */
export function about(ctx: Ctx): void {
  add(
    ctx,
    'pages',
    'About My Torvale',
    {
      profile_image: picture(ctx, 'about', tile('cityscape'), SIZES.portrait),
      mobile: '+91 94470 10203',
      phone: '+91 494 2410203',
      email_id: 'hello@torvale.town',
      website: 'https://torvale.town',
      address: 'My Torvale Office, Near Town Hall, Torvale, Kerala 676501',
    },
    {
      id: ABOUT_PAGE_ID,
      content: [
        'My Torvale gathers the contacts, news, timetables and guides of Torvale town in one place.',
        'It is run by a small team at the Town Hall with the municipality, the traders of the Market & Jetty and the schools of the town. Shops, professionals, donors and vehicles for hire are added by the people of Torvale themselves from the app.',
        'Something missing or out of date? Send us a message from Feedback, or call the office between 10 am and 5 pm.',
      ].join('\n\n'),
    },
  )
}

/** The slides of each feed's carousel, in order; the second of each also plays the promotional clip. */
const FEEDS: Record<number, readonly SponsorKey[]> = {
  55: ['silks', 'gold', 'supermarket', 'mobiles', 'bakers'],
  56: ['electronics', 'bank', 'stationery'],
  57: ['hotel', 'travels', 'holidays'],
  58: ['textiles', 'furniture', 'paints'],
  62: ['restaurant', 'paragon', 'juice'],
}

/** The low strips of each list, by its category. */
const STRIPS: Record<number, readonly SponsorKey[]> = {
  1: ['boats', 'resort', 'heritage'],
  43: ['lab', 'hospital', 'pharmacy'],
  46: ['coaching', 'psc', 'stationery'],
  47: ['cinema', 'popcorn', 'juice'],
  50: ['builders', 'tiles', 'paints'],
  51: ['enfield', 'autoworks', 'bank'],
  52: ['electronics', 'digital', 'mobiles'],
  53: ['pets', 'vet', 'supermarket'],
  54: ['furniture', 'print', 'akshaya'],
  59: ['akshaya', 'bank', 'print'],
  86: ['pharmacy', 'lab', 'optical'],
}

export const PROMO_CLIP = 'torvale-promo.mp4'
export const PROMO_POSTER = 'torvale-promo.jpg'

/**
 * Stores each advert as a record of its own, tied to its place by one term. Since add dates every
 * record earlier than the last, the first slide or strip of a list is its newest.
 */
export function adverts(ctx: Ctx): void {
  // Only the addresses of the clip and its poster are built here. Unlike the pictures, neither is
  // queued in ctx.pictures, so both files have to come from elsewhere.
  const clip = `${ORIGIN}${DEMO_UPLOADS}${PROMO_CLIP}`
  const poster = `${ORIGIN}${DEMO_UPLOADS}${PROMO_POSTER}`
  // Object.entries gives the feed numbers as strings, in ascending order, hence the Number() calls
  // before a term is compared or stored.
  for (const [term, keys] of Object.entries(FEEDS)) {
    keys.forEach((key, i) => {
      // In feed 55, slide 0 is a picture, slide 1 (gold) a picture with the clip and slide 2
      // (supermarket) the clip alone. In feed 56, slide 2 is an ordinary picture.
      const withVideo = i === 1
      // Home's third slide is a video alone, without a picture of its own.
      const videoOnly = Number(term) === 55 && i === 2
      add(
        ctx,
        'ads_dashbord',
        `${SPONSORS[key].name} offer`,
        {
          ads_image: videoOnly ? '' : advertPicture(ctx, key, 'slide'),
          youtube_url: withVideo || videoOnly ? clip : '',
          video_thumbnail: withVideo || videoOnly ? poster : '',
        },
        { terms: { cat_ads: [Number(term)] } },
      )
    })
  }
  // Walks the taxonomy's own terms rather than STRIPS, so strips listed under a number the
  // taxonomy lacks are never stored, and a category without strips adds nothing.
  for (const term of Object.keys(taxonomies.categories.terms)) {
    for (const key of STRIPS[Number(term)] ?? []) {
      add(
        ctx,
        'ads_category',
        `${SPONSORS[key].name} banner`,
        { ads_image: advertPicture(ctx, key, 'strip') },
        { terms: { categories: [Number(term)] } },
      )
    }
  }
}

/**
 * Both popups are posters of 540 by 810. The fair is added first and so gets the later date.
 */
export function popups(ctx: Ctx): void {
  add(ctx, 'popup', 'Onam Fair at Town Hall', {
    image: picture(
      ctx,
      'popup',
      {
        layout: 'poster',
        icons: ['blossom', 'elephant', 'banana'],
        title: 'Onam Fair',
        line: 'Stalls, games and sadya at the Town Hall',
        note: '1–10 September · 4 pm to 10 pm',
      },
      SIZES.poster,
    ),
  })
  add(ctx, 'popup', 'Blood donation camp', {
    image: picture(
      ctx,
      'popup',
      {
        layout: 'poster',
        icons: ['drop-of-blood', 'hospital', 'red-heart'],
        title: 'Donate Blood',
        line: 'Sunday at the Mini Civil Station',
        note: '9 am – 1 pm · every group welcome',
      },
      SIZES.poster,
    ),
  })
}
