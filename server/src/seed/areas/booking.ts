// Timing & Booking: films with their show times, hotels, travel agencies and restaurants.
import { add, featured, phone, picture, scene, type Ctx } from '../context'
import type { Icon } from '../pictures'
import { PLACES } from '../town'

/**
 * Title, theatre, show times and poster icons. Position matters: filmsHotelsTravel leaves index 2
 * (Premalu) without a featured picture and index 4 (The Goat Life) without a map link, so
 * inserting or reordering films moves those cases. An empty list of times stands for a film with
 * no shows yet.
 */
const FILMS: readonly (readonly [string, string, readonly string[], readonly Icon[]])[] = [
  [
    'Manjummel Boys',
    'Sree Padmanabha Theatre',
    ['10:30 AM', '2:30 PM', '6:30 PM', '9:30 PM'],
    ['mountain', 'flashlight', 'busts-in-silhouette'],
  ],
  [
    'Aavesham',
    'Carnival Cinemas Torvale',
    ['11:00 AM', '3:00 PM', '7:00 PM'],
    ['sunglasses', 'collision', 'automobile'],
  ],
  ['Premalu', 'Sree Padmanabha Theatre', ['6:00 PM'], ['red-heart', 'bubble-tea', 'two-hearts']],
  [
    'Bramayugam',
    'Anjali Cinema',
    ['10:00 AM', '1:30 PM', '5:00 PM', '8:30 PM', '11:45 PM'],
    ['candle', 'crystal-ball', 'old-key'],
  ],
  ['The Goat Life', 'Carnival Cinemas Torvale', [], ['goat', 'desert', 'sun']],
]

/**
 * Name, stars, the icon of the first picture, and the description. Order is free here, but the
 * name 'Town Lodge' is matched below to drop its third picture, so renaming that hotel would give
 * it one.
 */
const HOTELS: readonly (readonly [string, number, Icon, string])[] = [
  [
    'Hotel Sagar Residency',
    5,
    'hotel',
    "The town's largest hotel, on the main road near the bus stand: 48 air-conditioned rooms, a rooftop restaurant, a banquet hall for 400 and a small pool.",
  ],
  [
    'Riverside Inn',
    4,
    'house-with-garden',
    "Twelve rooms with balconies over the river, a garden café and boats for hire at the inn's own landing.",
  ],
  [
    'Malabar Palace',
    3,
    'office-building',
    'A family hotel in the market, known for its Malabar breakfasts. Rooms with and without air conditioning.',
  ],
  [
    'Town Lodge',
    2,
    'houses',
    'Simple, clean rooms for travellers near the railway station, with hot water and a 24-hour front desk.',
  ],
  [
    'Jetty View Homestay',
    4,
    'hut',
    'A restored tharavad house by the jetty with five rooms, home-cooked Kerala meals and cycles for guests.',
  ],
]

/**
 * Name, picture icon and description. The entry at index 3 (Sky Wings Air Travels) gets no
 * featured picture, so new agencies belong after it if that case is to stay where it is.
 */
const TRAVELS: readonly (readonly [string, Icon, string])[] = [
  [
    'Al Ameen Travels',
    'airplane',
    'Air tickets to the Gulf and across India, visa stamping, attestation and foreign exchange. Open every day from 9 am to 9 pm.',
  ],
  [
    'Kerala Holidays Torvale',
    'desert-island',
    'Tour packages to Munnar, Wayanad, Alleppey and Kodaikanal, houseboat bookings and tempo travellers with drivers.',
  ],
  [
    'Hajj & Umrah Services',
    'kaaba',
    'Hajj and Umrah groups with travel, stay and guidance, and help with passports and medical certificates.',
  ],
  [
    'Sky Wings Air Travels',
    'small-airplane',
    'Air and rail tickets, bus bookings and passport help, beside the Mini Civil Station.',
  ],
]

/**
 * Name, main dish, side and description. The dish appears in the first two pictures and the side
 * in the last two. Special cases go by index: 3, 7 and 11 have one picture only, and 5 (Chaya
 * Kada) has no map address.
 */
const RESTAURANTS: readonly (readonly [string, Icon, Icon, string])[] = [
  [
    'Thanal Restaurant',
    'shallow-pan-of-food',
    'curry-rice',
    'Malabar biriyani, fish curry meals and evening snacks, by the jetty.',
  ],
  [
    'Paragon Torvale',
    'curry-rice',
    'fried-shrimp',
    "The Kozhikode favourite's Torvale branch: seafood, porotta and beef fry.",
  ],
  [
    'Rahmath Hotel',
    'poultry-leg',
    'flatbread',
    'Famous for its beef biriyani since 1968; lunch only, from noon till it runs out.',
  ],
  [
    'Aryas Vegetarian',
    'cooked-rice',
    'teacup-without-handle',
    'Pure vegetarian meals on banana leaf, masala dosa and filter coffee.',
  ],
  ['Kadal Seafood', 'fried-shrimp', 'lobster', 'Fresh catch of the day, fried or in curry, chosen at the counter.'],
  ['Chaya Kada', 'hot-beverage', 'doughnut', 'Tea, pazhampori and parippu vada at the bus stand, from 5 am.'],
  [
    'Biriyani House',
    'shallow-pan-of-food',
    'poultry-leg',
    'Chicken, mutton and fish biriyani, parcels and party orders.',
  ],
  [
    'Malabar Kitchen',
    'stuffed-flatbread',
    'cut-of-meat',
    'Kerala and Arabic dishes: alfaham, mandi and Malabar parotta.',
  ],
  [
    'Pathiri Point',
    'flatbread',
    'pot-of-food',
    'Ari pathiri, chicken curry and the sweet snacks of Malabar iftar tables.',
  ],
  [
    'Sadya Veedu',
    'banana',
    'cooked-rice',
    'The full Kerala sadya on a banana leaf, every day at lunch; payasam on Sundays.',
  ],
  ['Juice World', 'tropical-drink', 'mango', 'Fresh juices, shakes, falooda and ice cream, open till midnight.'],
  [
    'Kuzhimanthi Hub',
    'cut-of-meat',
    'cooked-rice',
    'Yemeni kuzhimanthi and mandi for groups, on floor seating or at tables.',
  ],
]

/**
 * Encodes the name and town together, so that a character such as & stays inside q: 'Hajj & Umrah
 * Services' becomes 'Hajj%20%26%20Umrah%20Services%20Torvale', where a bare & would end the value
 * after 'Hajj '.
 */
const mapLink = (name: string) => `https://maps.google.com/?q=${encodeURIComponent(`${name} Torvale`)}`

/**
 * Adds the four tables in turn: films, hotels, travel agencies, restaurants. Pictures and phone
 * numbers are made while the arguments of add are evaluated, so they exist before their record is
 * added. The key of the map link differs by type (map_adress_link, map_direc, map_direction), so
 * the field blocks can't be swapped between types.
 */
export function filmsHotelsTravel(ctx: Ctx): void {
  // Times become rows, so ['6:00 PM'] is stored as [{ time: '6:00 PM' }], while an empty list is
  // stored as false, not as an empty array. The poster's note follows the same list: four times
  // give '4 shows daily', none gives 'Show times soon'.
  FILMS.forEach(([title, theatre, times, icons], index) => {
    add(
      ctx,
      'films',
      title,
      {
        theater_name: theatre,
        address: `${theatre}, ${ctx.rand.pick(PLACES)}, Torvale`,
        time_slot: times.length === 0 ? false : times.map((time) => ({ time })),
        map_adress_link: index === 4 ? '' : mapLink(theatre),
        phone_number: phone(ctx),
      },
      {
        featuredImage:
          index === 2
            ? undefined
            : featured(ctx, 'film', {
                layout: 'poster',
                icons,
                title,
                line: theatre,
                note: times.length === 0 ? 'Show times soon' : `${times.length} shows daily`,
              }),
      },
    )
  })
  // The star count is stored as text, 5 as '5'. A picture left out is an empty string, so each
  // hotel has all three image keys. Only the first picture varies by hotel, through its icon and
  // its sign; the others use the same scenes throughout.
  for (const [title, stars, icon, about] of HOTELS) {
    add(
      ctx,
      'hotels',
      title,
      {
        place: ctx.rand.pick(PLACES),
        star_rating: String(stars),
        hotel_image_1: picture(ctx, 'hotel', scene(icon, 'road', ['palm-tree', 'automobile'], { sign: title })),
        hotel_image_2: picture(ctx, 'hotel', scene('bed', 'floor', ['couch-and-lamp', 'potted-plant'])),
        hotel_image_3:
          title === 'Town Lodge'
            ? ''
            : picture(ctx, 'hotel', scene('fork-and-knife-with-plate', 'floor', ['hot-beverage', 'cooked-rice'])),
        map_direc: mapLink(title),
        phone_number: phone(ctx),
      },
      {
        content: `${about}\n\nCheck-in from noon, check-out by 11 am. Parking in the compound; rooms can be booked by phone.`,
      },
    )
  }
  // These records have no picture fields of their own: the one picture is the featured image, with
  // the agency's name as its sign, and at index 3 it is undefined.
  TRAVELS.forEach(([title, icon, about], index) => {
    add(
      ctx,
      'travels',
      title,
      { place: ctx.rand.pick(PLACES), map_direction: mapLink(title), phone_number: phone(ctx) },
      {
        content: about,
        featuredImage:
          index === 3
            ? undefined
            : featured(
                ctx,
                'travel',
                scene(icon, 'road', ['luggage', 'globe-showing-asia-australia'], { sign: title }),
              ),
      },
    )
  })
  // The index decides the variants. At 5, 5 % 4 is 1, so all three pictures are made, the cook is
  // the woman because 5 is odd, and the map field holds the text 'none' rather than an empty
  // string. At 7, 7 % 4 is 3, so the second and third pictures are empty strings and only the
  // signed first one remains.
  RESTAURANTS.forEach(([title, dish, side, about], index) => {
    add(
      ctx,
      'restaurents',
      title,
      {
        place: ctx.rand.pick(PLACES),
        slider_image1: picture(
          ctx,
          'restaurant',
          scene('fork-and-knife-with-plate', 'floor', [dish, 'potted-plant'], { sign: title }),
        ),
        slider_image2: index % 4 === 3 ? '' : picture(ctx, 'restaurant', scene(dish, 'floor', [side, 'tumbler-glass'])),
        slider_image3:
          index % 4 === 3
            ? ''
            : picture(
                ctx,
                'restaurant',
                scene(index % 2 === 0 ? 'man-cook-medium' : 'woman-cook-medium-dark', 'floor', ['cooking', side]),
              ),
        map_direction: index === 5 ? 'none' : mapLink(title),
        phone_number: phone(ctx),
      },
      { content: about },
    )
  })
}
