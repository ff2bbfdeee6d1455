// The town's advertisers: each with the offer its advert makes, the illustration of its
// trade and a note (where, when). Adverts of every feed and the articles' own adverts draw
// from here, so a shop's advert reads the same wherever it appears.
import { picture, SIZES, type Ctx } from './context'
import type { Icon } from './pictures'

/**
 * The note is required here although an advert drawing may omit it. Texts are plain, not markup:
 * ampersands and quotes are escaped when the text is set, and hyphens become non-breaking there,
 * so "Co-operative" is not split when a line wraps. Longer wording is set smaller to fit its box.
 */
export type Sponsor = { name: string; offer: string; icon: Icon; note: string }

/**
 * Takes the icon before the offer, unlike the field order of the type. All four arguments are
 * strings, so swapping two of them still compiles. A misplaced or misspelled icon shows up only
 * when the picture is drawn, where ensurePictures stops with an error naming the illustrations the
 * set lacks.
 */
const sponsor = (name: string, icon: Icon, offer: string, note: string): Sponsor => ({ name, icon, offer, note })

/**
 * The satisfies clause checks every entry against Sponsor while keeping the exact keys; annotating
 * the constant as a Record with string keys would widen SponsorKey to plain string and lose the
 * check on callers. Every icon must be a name in the illustration set. pictureName hashes the
 * whole drawing, so under the names it makes, a changed offer, note or icon gives a new file
 * instead of reusing a kept one, while renaming a key alone changes no pixels.
 */
export const SPONSORS = {
  silks: sponsor(
    'Kairali Silks',
    'sari',
    'Onam collection: 20% off on silk sarees and set mundu',
    'Market Road · till 9 pm',
  ),
  gold: sponsor('Malabar Gold Torvale', 'ring', 'No making charges on gold coins this week', 'Temple Road'),
  supermarket: sponsor('Nila Supermarket', 'shopping-cart', 'Rice, oil and sugar combo at ₹999', 'Free home delivery'),
  mobiles: sponsor('Star Mobiles', 'mobile-phone', 'Exchange your old phone, get up to ₹5,000', 'Bus Stand Junction'),
  bakers: sponsor('Chandrika Bakers', 'birthday-cake', 'Christmas plum cakes, 1 kg at ₹450', 'Order before the 23rd'),
  electronics: sponsor(
    'Bismi Electronics',
    'television',
    '43" LED TVs from ₹18,990 with free wall mount',
    'EMI available',
  ),
  bank: sponsor('Torvale Co-operative Bank', 'bank', 'Gold loans at 8.5% a year, same-day approval', 'Canara Road'),
  stationery: sponsor('Vidya Stationery', 'books', 'School kits from ₹299: bag, books and box', 'Opposite GHSS'),
  hotel: sponsor(
    'Hotel Sagar Residency',
    'hotel',
    'Weekend stay for two with breakfast at ₹2,499',
    'Call 0494 241 0550',
  ),
  travels: sponsor('Al Ameen Travels', 'airplane', 'Kozhikode–Dubai return tickets from ₹21,500', 'Visa help too'),
  holidays: sponsor(
    'Kerala Holidays Torvale',
    'desert-island',
    'Munnar 3 days, 2 nights, from ₹6,999 a head',
    'Groups welcome',
  ),
  textiles: sponsor('Seematti Textiles Torvale', 'dress', 'Wedding collection now in store', 'Free alteration'),
  furniture: sponsor(
    'Royal Furniture',
    'couch-and-lamp',
    'Teak sofa sets, 15% off this month',
    'Free delivery in town',
  ),
  paints: sponsor(
    'Colour World Paints',
    'paintbrush',
    'Buy 20 litres, get the painter free for a day',
    'Tiles & Paints Lane',
  ),
  restaurant: sponsor(
    'Thanal Restaurant',
    'shallow-pan-of-food',
    'Sunday Malabar biriyani, family pack ₹699',
    'Near the jetty',
  ),
  paragon: sponsor('Paragon Torvale', 'curry-rice', 'Lunch meals ₹90, fish fry ₹60 extra', 'Open 11 am – 11 pm'),
  juice: sponsor('Juice World', 'tropical-drink', 'Fresh mango shake, two for ₹100', 'Till midnight'),
  boats: sponsor('Jetty Boat Club', 'sailboat', 'Sunset cruise on the backwaters, ₹250 a head', 'Daily at 5 pm'),
  resort: sponsor(
    'Torvale Beach Resort',
    'beach-with-umbrella',
    'Day pass with lunch and pool at ₹799',
    'Book a day ahead',
  ),
  heritage: sponsor(
    'Kovilakam Heritage Walk',
    'classical-building',
    'Guided walk every Sunday at 7 am, free',
    'Start at Town Hall',
  ),
  lab: sponsor('Lab Plus', 'test-tube', 'Full body check-up ₹1,199, home collection', 'Open 7 am daily'),
  hospital: sponsor('Al Shifa Hospital', 'hospital', '24-hour casualty and ambulance', 'Call 0494 241 2000'),
  pharmacy: sponsor('Peace Pharmacy', 'pill', '10% off on monthly medicines', 'Open 24 hours'),
  coaching: sponsor(
    'Brilliant Coaching Centre',
    'graduation-cap',
    'Plus Two entrance batch starts 1 June',
    'Seats limited',
  ),
  psc: sponsor('PSC Academy Torvale', 'memo', 'Weekend PSC coaching, first class free', 'Mini Civil Station'),
  cinema: sponsor(
    'Carnival Cinemas Torvale',
    'clapper-board',
    'Tuesday tickets ₹99 for every show',
    'Book at the counter',
  ),
  popcorn: sponsor('Popcorn Corner', 'popcorn', 'Combo of popcorn and cola at ₹120', 'Inside Anjali Cinema'),
  builders: sponsor(
    'Torvale Builders',
    'house-with-garden',
    '2 BHK villas near Chandakunnu from ₹38 lakh',
    'Site visit on Sundays',
  ),
  tiles: sponsor('Kerala Tiles Centre', 'brick', 'Vitrified tiles from ₹42 a square foot', 'Kovilakam Road'),
  enfield: sponsor('Royal Enfield Torvale', 'motorcycle', 'Classic 350 on road with ₹10,000 down', 'Test rides daily'),
  autoworks: sponsor('Torvale Auto Works', 'wrench', 'Car service with free wash at ₹1,499', 'Railway Station Road'),
  digital: sponsor('Digital World', 'laptop', 'Student laptops from ₹29,999', 'Exam season offer'),
  pets: sponsor('Paws & Claws Pet Shop', 'dog-face', 'Pet food and vaccination camp on Saturday', 'Puthiyangadi'),
  vet: sponsor('Torvale Veterinary Clinic', 'cat-face', 'Pet check-ups ₹200, Sundays too', 'Church Junction'),
  print: sponsor('Print Point', 'printer', 'Wedding cards and flex boards in a day', 'Near the bus stand'),
  akshaya: sponsor(
    'Akshaya Centre Torvale',
    'identification-card',
    'Aadhaar, ration card and bill payments',
    'Open 9 am – 6 pm',
  ),
  optical: sponsor('Vision Opticals', 'glasses', 'Free eye test with every frame', 'Market Road'),
} as const satisfies Record<string, Sponsor>

/**
 * Derived from the table, so a new entry is accepted at once and a removed or renamed one breaks
 * its callers at compile time. A key built at run time escapes this check, and an unknown one
 * throws when its entry is unpacked.
 */
export type SponsorKey = keyof typeof SPONSORS

/** The sponsor's advert: a large slide of a carousel or a low strip. */
export function advertPicture(ctx: Ctx, key: SponsorKey, shape: 'slide' | 'strip'): string {
  // The note is passed for both shapes, and the drawing code decides from the proportions whether
  // it appears: at a width of three heights or more it is left out, so 900 × 300 shows none while
  // 960 × 600 does. The shape picks both the name prefix and the size, so the two choices must
  // stay in step. No hue is given, so the table has no say in an advert's colour.
  const { name, offer, icon, note } = SPONSORS[key]
  return picture(
    ctx,
    shape === 'slide' ? 'ad' : 'strip',
    { layout: 'advert', icon, name, offer, note },
    shape === 'slide' ? SIZES.slide : SIZES.strip,
  )
}
