// The guides: tourism, history, educational institutions and the municipality's councillors.
import { add, hueOf, landline, phone, picture, scene, SIZES, tile, type Ctx, type Sketch } from '../context'
import { advertPicture } from '../sponsors'
import { PEOPLE, PLACES, portrait } from '../town'

/**
 * One article with its pictures. view is the main scene and comes first, more holds the further
 * scenes and may be empty, and body is a list of paragraphs that guides joins with blank lines.
 * The readonly lists keep the shared constants below from being changed through this type.
 */
type Guide = { title: string; view: Sketch; more: readonly Sketch[]; body: readonly string[] }

/**
 * Lets the tables below give the four parts by position. more isn't optional, so a guide with a
 * single picture has to pass an empty list, as 'Bharathapuzha Riverside' does.
 */
const guide = (title: string, view: Sketch, more: Sketch[], body: string[]): Guide => ({ title, view, more, body })

/**
 * The order of this list matters beyond the order of creation: guides chooses the advert from the
 * position. The seven entries get boats, none, resort, none, boats, none, resort, so inserting a
 * place in the middle shifts the adverts of all that follow.
 */
const TOURISM: readonly Guide[] = [
  guide(
    'Torvale Beach',
    scene('beach-with-umbrella', 'sand', ['palm-tree', 'sailboat']),
    [
      scene('sunset', 'water', ['sailboat', 'person-swimming-medium'], { sky: 'dusk' }),
      scene('ice-cream', 'sand', ['kite', 'crab']),
    ],
    [
      "A long, quiet beach where the river meets the sea, twenty minutes' walk from the bus stand. Sunsets here draw families every evening, and the sand is wide enough for a game of football at low tide.",
      'The stalls at the beach road sell tender coconut, ice cream, boiled peanuts and the famous Torvale kallummakkaya (mussel) fry. Lifeguards are on duty from 4 pm to 7 pm; swim only between their flags.',
      'The beach is cleanest in the early morning, when the fishing boats come in and the catch is auctioned on the sand.',
    ],
  ),
  guide(
    'Kovilakam Palace',
    scene('castle', 'grass', ['deciduous-tree', 'palm-tree']),
    [
      scene('classical-building', 'grass', ['diya-lamp', 'deciduous-tree']),
      scene('framed-picture', 'floor', ['amphora', 'scroll']),
    ],
    [
      'The old royal residence of the area, built in the eighteenth century, with carved wooden pillars, a nalukettu courtyard and a temple pond shaded by mango trees.',
      "Part of the palace is now a small museum of the family's palm-leaf records, brass lamps and furniture. It is open from 10 am to 5 pm, except on Mondays; tickets are ₹20, free for students in uniform.",
      'The Kovilakam heritage walk starts here every Sunday morning.',
    ],
  ),
  guide(
    'Bharathapuzha Riverside',
    scene('canoe', 'water', ['palm-tree', 'duck']),
    [],
    [
      "Walk along the banks of the Bharathapuzha, Kerala's second longest river, from the jetty to the old ferry steps. Country boats can be hired near the jetty for an hour on the water.",
      "In the dry months the river shrinks to sandbanks and streams, and the riverside hosts the town's kite festival in January.",
    ],
  ),
  guide(
    'Mangrove Walk',
    scene('evergreen-tree', 'water', ['bird', 'crab']),
    [scene('bird', 'water', ['evergreen-tree', 'fish']), scene('crab', 'water', ['fish', 'evergreen-tree'])],
    [
      'A boardwalk of 600 metres through the mangroves of Puthiyangadi, home to herons, kingfishers, mudskippers and crabs.',
      'The walk is run by the forest department with the local eco-club, whose guides explain how the mangroves protect the coast from storms. Early morning is the best time for birds.',
      'Open from 7 am to 6 pm; entry ₹30. Carry water and keep to the boards.',
    ],
  ),
  guide(
    'Chandakunnu Hill',
    scene('sunrise-over-mountains', 'grass', ['deciduous-tree', 'person-walking-medium']),
    [
      scene('mountain', 'grass', ['evergreen-tree', 'cow']),
      scene('camping', 'grass', ['evergreen-tree', 'fire'], { sky: 'night' }),
    ],
    [
      'A short climb of twenty minutes up the steps from Chandakunnu junction gives a view over the whole town, the river mouth and the backwaters.',
      'At the top are a small Ayyappa shrine, a watchtower and benches under the cashew trees. Sunrise from the watchtower is worth the early start.',
      'There are no shops on the hill; carry water.',
    ],
  ),
  guide(
    'Lighthouse Point',
    scene('passenger-ship', 'water', ['anchor', 'sailboat']),
    [scene('sailboat', 'water', ['ship', 'anchor']), scene('telescope', 'sand', ['water-wave', 'bird'])],
    [
      'The lighthouse of 1910 stands on the headland north of the beach. Visitors may climb its 152 steps to the gallery in the afternoons, from 3 pm to 5:30 pm.',
      'On a clear day the view reaches the hills of the Western Ghats. Cameras are allowed; tickets are ₹25 and ₹10 for children.',
    ],
  ),
  guide(
    'Jumah Masjid',
    scene('mosque', 'grass', ['palm-tree', 'star-and-crescent']),
    [
      scene('mosque', 'road', ['crescent-moon', 'palm-tree'], { sky: 'dusk' }),
      scene('books', 'floor', ['scroll', 'diya-lamp']),
    ],
    [
      'One of the oldest mosques of the Malabar coast, known for its wooden architecture: a tiled, many-tiered roof and carved ceilings, without a dome or minaret.',
      'Visitors are welcome outside prayer times. Dress modestly; women visitors may see the courtyard and the old well.',
    ],
  ),
]

/**
 * Every entry has two scenes in more, and the history loop counts on it: it takes three pictures
 * without a default for a missing one. Keep at least two here when adding an article.
 */
const HISTORY: readonly Guide[] = [
  guide(
    'The founding of Torvale',
    scene('sailboat', 'water', ['ship', 'palm-tree'], { sky: 'dusk' }),
    [scene('scroll', 'floor', ['coin', 'amphora']), scene('department-store', 'road', ['fish', 'ship'])],
    [
      'Torvale grew around a river port where pepper, ginger and coir were traded with Arab and Chinese merchants from the twelfth century on.',
      "The traders' settlement by the river became the Market & Jetty of today. The old warehouses along the jetty road, with their thick laterite walls, still stand.",
      'The town\'s name is said to come from "thura", the old word for a landing place.',
    ],
  ),
  guide(
    'Torvale in the freedom struggle',
    scene('classical-building', 'grass', ['triangular-flag', 'person-walking-medium-dark']),
    [
      scene('rolled-up-newspaper', 'floor', ['scroll', 'fountain-pen']),
      scene('statue-of-liberty', 'grass', ['deciduous-tree', 'bouquet']),
    ],
    [
      "In 1921 the town's people joined the freedom movement; the memorial near the Town Hall remembers the forty-one who were jailed and the eight who died.",
      'The Khadi centre on Temple Road, opened by the freedom fighters of the town in 1932, still weaves and sells cloth.',
    ],
  ),
  guide(
    'The coming of the railway',
    scene('locomotive', 'grass', ['railway-track', 'station']),
    [
      scene('station', 'road', ['railway-car', 'mantelpiece-clock']),
      scene('railway-car', 'grass', ['locomotive', 'railway-track']),
    ],
    [
      'The railway reached Torvale in 1861, when the line from Beypore to Tirur opened, changing the market forever.',
      'Goods that had travelled by boat now went by train, and the town grew towards the station. The station building of red laterite is one of the oldest on the line.',
    ],
  ),
  guide(
    'The old Kovilakam',
    scene('castle', 'grass', ['elephant', 'deciduous-tree']),
    [
      scene('crown', 'floor', ['gem-stone', 'scroll']),
      scene('classical-building', 'grass', ['diya-lamp', 'palm-tree']),
    ],
    [
      'The ruling family of the area lived in the Kovilakam until the 1950s, when the land reforms ended their estates.',
      "The family gave the Kovilakam's school, library and temple to the town. The palace is now partly a museum.",
    ],
  ),
]

/**
 * As with the history, each entry carries two further scenes, because its loop has no defaults
 * either. The main scene also passes a sign text, which is separate from the title and may be
 * shorter: 'Little Flower English Medium School' has the sign 'Little Flower School'.
 */
const INSTITUTIONS: readonly Guide[] = [
  guide(
    'Government HSS Torvale',
    scene('school', 'grass', ['student-medium', 'deciduous-tree'], { sign: 'Government HSS Torvale' }),
    [
      scene('books', 'floor', ['microscope', 'globe-showing-asia-australia']),
      scene('soccer-ball', 'grass', ['trophy', 'goal-net']),
    ],
    [
      'Founded in 1936, the school has over 2,000 students from class 5 to Plus Two, and a well-known NCC unit.',
      'Its science laboratories were rebuilt in 2019, and its football team has won the district school title six times.',
    ],
  ),
  guide(
    'Torvale Arts & Science College',
    scene('classical-building', 'grass', ['graduation-cap', 'deciduous-tree'], {
      sign: 'Torvale Arts & Science College',
    }),
    [scene('books', 'floor', ['laptop', 'test-tube']), scene('graduation-cap', 'grass', ['scroll', 'trophy'])],
    [
      'Affiliated to the University of Calicut, with degree courses in commerce, physics, chemistry, mathematics, English and Malayalam.',
      'The college has a hostel for women, an auditorium of 800 seats and a library of 40,000 books.',
    ],
  ),
  guide(
    'Little Flower English Medium School',
    scene('school', 'grass', ['child-medium', 'hibiscus'], { sign: 'Little Flower School' }),
    [
      scene('abacus', 'floor', ['crayon', 'teddy-bear']),
      scene('playground-slide', 'grass', ['child-medium-dark', 'balloon']),
    ],
    [
      'CBSE school run by the Little Flower convent since 1985, from kindergarten to class 12.',
      'School buses run from Chandakunnu, Pallippuram and the railway station.',
    ],
  ),
  guide(
    'Government ITI Torvale',
    scene('factory', 'road', ['gear', 'wrench'], { sign: 'Government ITI Torvale' }),
    [
      scene('electric-plug', 'floor', ['light-bulb', 'toolbox']),
      scene('nut-and-bolt', 'floor', ['hammer-and-wrench', 'gear']),
    ],
    [
      'Two-year trades in electrician, fitter, plumber and welder courses, with placement help from the industrial estate.',
      'Admissions open in June; students from the fishing community pay no fees.',
    ],
  ),
  guide(
    'Public Library Torvale',
    scene('classical-building', 'road', ['books', 'deciduous-tree'], { sign: 'Public Library Torvale' }),
    [scene('books', 'floor', ['open-book', 'newspaper']), scene('teddy-bear', 'floor', ['open-book', 'crayon'])],
    [
      "More than 20,000 books in Malayalam and English, a reading room with the day's papers, and a children's corner.",
      'Open from 8 am to 8 pm; membership is ₹100 a year.',
    ],
  ),
]

/** A guide's pictures: its main view first, then the others it has. */
const views = (ctx: Ctx, prefix: string, item: Guide): string[] =>
  [item.view, ...item.more].map((view) => picture(ctx, prefix, view))

/**
 * Works through tourism, history, institutions and councillors in that order. For the first three,
 * views makes the pictures of an item, the loop spreads them over the numbered image fields of its
 * post type, and the paragraphs become the content. The councillors have no article, just a record
 * of fields.
 */
export function guides(ctx: Ctx): void {
  // Uses forEach for its index, which the advert rule needs; the two loops after it treat their
  // items alike and do without one.
  TOURISM.forEach((item, index) => {
    // The riverside has one scene, so views returns one picture and the second and third fall back
    // to an empty string instead of undefined. Three is also the limit: a fourth scene would still
    // be turned into a picture by views, but no field would take it.
    const [first, second = '', third = ''] = views(ctx, 'tourism', item)
    // The advert is decided in two steps: an odd index gets an empty string, and among the even
    // ones those divisible by 4 get boats and the others resort. Index 2 is even but 2 % 4 is 2,
    // so the riverside shows resort; index 4, the hill, is back to boats.
    add(
      ctx,
      'tourism',
      item.title,
      {
        slider_image_1: first,
        slider_image_2: second,
        slider_image_3: third,
        ad_image: index % 2 === 0 ? advertPicture(ctx, index % 4 === 0 ? 'boats' : 'resort', 'strip') : '',
      },
      { content: item.body.join('\n\n') },
    )
  })
  for (const item of HISTORY) {
    // There are no defaults here, unlike in the tourism loop, so an article with fewer than three
    // pictures would hand undefined to add for the missing fields.
    const [first, second, third] = views(ctx, 'history', item)
    // All history articles carry the same heritage advert whatever their position, so this list
    // can be reordered freely as far as adverts go. advertPicture is still called once per
    // article.
    add(
      ctx,
      'history',
      item.title,
      {
        post_image_1: first,
        post_image_2: second,
        post_image_3: third,
        ad_image: advertPicture(ctx, 'heritage', 'strip'),
      },
      { content: item.body.join('\n\n') },
    )
  }
  for (const item of INSTITUTIONS) {
    const [first, second, third] = views(ctx, 'institution', item)
    // The advert field is filled with an empty string and not left out, so the record has the same
    // fields as a history article. The image fields share the names post_image_1 to post_image_3
    // with it as well.
    add(
      ctx,
      'educational_institut',
      item.title,
      { post_image_1: first, post_image_2: second, post_image_3: third, ad_image: '' },
      { content: item.body.join('\n\n') },
    )
  }
  // The wards' councillors are the first twelve of the town's people.
  const councillors = PEOPLE.slice(0, 12)
  // A person's place in PEOPLE settles both office and ward: index 0 is the Chairperson of ward 1,
  // index 1 the Vice Chairperson of ward 2, and the others are councillors. Reordering the first
  // twelve people therefore hands out the offices anew. If PEOPLE held fewer than twelve, slice
  // would return what there is and there would be fewer wards.
  councillors.forEach((name, index) => {
    // The ward's name comes from PLACES by position, starting again from the first place when the
    // list runs out: with ten places, index 10 would give 10 % 10 = 0. The address repeats the
    // same calculation, so change both together to keep it in step with ward_name. The party is
    // picked by chance and has no link to the person or the ward.
    add(ctx, 'muncipality', name, {
      designation: index === 0 ? 'Chairperson' : index === 1 ? 'Vice Chairperson' : 'Councillor',
      profile_image: picture(ctx, 'councillor', tile(portrait(name), undefined, hueOf(name)), SIZES.portrait),
      ward_number: String(index + 1),
      ward_name: PLACES[index % PLACES.length],
      party_name: ctx.rand.pick(['IUML', 'INC', 'CPIM', 'BJP', 'CPI']),
      mobile: phone(ctx),
      phone: landline(ctx),
      address: `${name}, Ward ${index + 1}, ${PLACES[index % PLACES.length]}, Torvale`,
    })
  })
}
