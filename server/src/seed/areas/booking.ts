// Timing & Booking: films with their show times, hotels, travel agencies and restaurants.
import { add, featured, phone, picture, type Ctx } from '../context'
import { PLACES } from '../town'

export function filmsHotelsTravel(ctx: Ctx): void {
  const films = [
    ['Manjummel Boys', 'Sree Padmanabha Theatre', ['10:30 AM', '2:30 PM', '6:30 PM', '9:30 PM']],
    ['Aavesham', 'Carnival Cinemas Torvale', ['11:00 AM', '3:00 PM', '7:00 PM']],
    ['Premalu', 'Sree Padmanabha Theatre', ['6:00 PM']],
    ['Bramayugam', 'Anjali Cinema', ['10:00 AM', '1:30 PM', '5:00 PM', '8:30 PM', '11:45 PM']],
    ['The Goat Life', 'Carnival Cinemas Torvale', []],
  ] as const
  films.forEach(([title, theatre, times], index) => {
    add(
      ctx,
      'films',
      title,
      {
        theater_name: theatre,
        address: `${theatre}, ${ctx.rand.pick(PLACES)}, Torvale`,
        time_slot: times.length === 0 ? false : times.map((time) => ({ time })),
        map_adress_link: index === 4 ? '' : `https://maps.google.com/?q=${encodeURIComponent(`${theatre} Torvale`)}`,
        phone_number: phone(ctx),
      },
      { featuredImage: index === 2 ? undefined : featured(ctx, 'film', title, theatre) },
    )
  })
  const hotels = [
    ['Hotel Sagar Residency', 5],
    ['Riverside Inn', 4],
    ['Malabar Palace', 3],
    ['Town Lodge', 2],
    ['Jetty View Homestay', 4],
  ] as const
  for (const [title, stars] of hotels) {
    add(
      ctx,
      'hotels',
      title,
      {
        place: ctx.rand.pick(PLACES),
        star_rating: String(stars),
        hotel_image_1: picture(ctx, 'hotel', title, 'Front'),
        hotel_image_2: picture(ctx, 'hotel', title, 'Rooms'),
        hotel_image_3: title === 'Town Lodge' ? '' : picture(ctx, 'hotel', title, 'Dining'),
        map_direc: `https://maps.google.com/?q=${encodeURIComponent(`${title} Torvale`)}`,
        phone_number: phone(ctx),
      },
      { content: `${title} offers clean rooms, parking and home-style Kerala food, a few minutes from the bus stand.` },
    )
  }
  const travels = ['Al Ameen Travels', 'Kerala Holidays Torvale', 'Hajj & Umrah Services', 'Sky Wings Air Travels']
  travels.forEach((title, index) => {
    add(
      ctx,
      'travels',
      title,
      {
        place: ctx.rand.pick(PLACES),
        map_direction: `https://maps.google.com/?q=${encodeURIComponent(`${title} Torvale`)}`,
        phone_number: phone(ctx),
      },
      {
        content: `${title}: air tickets, tour packages, visa assistance and rail bookings.`,
        featuredImage: index === 3 ? undefined : featured(ctx, 'travel', title, 'Tours & tickets'),
      },
    )
  })
  const restaurants = [
    'Thanal Restaurant',
    'Paragon Torvale',
    'Rahmath Hotel',
    'Aryas Vegetarian',
    'Kadal Seafood',
    'Chaya Kada',
    'Biriyani House',
    'Malabar Kitchen',
    'Pathiri Point',
    'Sadya Veedu',
    'Juice World',
    'Kuzhimanthi Hub',
  ]
  restaurants.forEach((title, index) => {
    add(
      ctx,
      'restaurents',
      title,
      {
        place: ctx.rand.pick(PLACES),
        slider_image1: picture(ctx, 'restaurant', title, 'Dining'),
        slider_image2: index % 4 === 3 ? '' : picture(ctx, 'restaurant', title, 'Food'),
        slider_image3: index % 4 === 3 ? '' : picture(ctx, 'restaurant', title, 'Kitchen'),
        map_direction: index === 5 ? 'none' : `https://maps.google.com/?q=${encodeURIComponent(`${title} Torvale`)}`,
        phone_number: phone(ctx),
      },
      { content: `${title} serves Malabar dishes, fresh juices and evening snacks.` },
    )
  })
}
