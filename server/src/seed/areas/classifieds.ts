// The five classified sections.
import { add, phone, picture, scene, type Ctx, type Sketch } from '../context'
import { PLACES } from '../town'

/** What each advertiser says of their item, before the common lines of its section. */
const DETAILS: Record<string, string> = {
  '10 cents plot near Town Hall':
    'A level, square plot five minutes from the Town Hall, on a 12-foot municipal road, with a compound wall on two sides. Good for a house or a small shop.',
  '3 BHK house for sale at Chandakunnu':
    'Two-storey house of 1,450 sq ft on 6 cents: three bedrooms with attached baths, a modular kitchen, a well and a car porch. Built in 2015, freshly painted.',
  'Shop room for rent, Market & Jetty':
    "Ground-floor shop room of 300 sq ft facing the market road, with a shutter, a toilet and a three-phase connection. Three months' advance.",
  'Coconut farm, 1 acre':
    'One acre of coconut garden with about 80 bearing trees, a pump house and a small store room, 3 km from the town on the river road.',
  'Maruti Swift VXI 2018':
    'White Swift VXI, 54,000 km, serviced at the showroom every year. New tyres and battery this year.',
  'Royal Enfield Classic 350': 'Classic 350 in stealth black, 21,000 km, with crash guard and touring seat.',
  'Mahindra Bolero 2016': 'Bolero SLX, diesel, 98,000 km, seven seats. Used for the family and for estate visits.',
  'Ather 450X scooter': 'Ather 450X of 2022, 8,000 km, with the home charger. Battery health 97%.',
  'Samsung 43" LED TV': 'Samsung 43-inch full HD smart TV with the remote and the wall mount.',
  'HP laptop, i5, 8 GB':
    'HP Pavilion 15 with an i5 processor, 8 GB memory and a 512 GB SSD; the battery lasts about four hours.',
  'LG washing machine': 'LG 7 kg top-loading washing machine, fully automatic, moving to a flat with one built in.',
  'iPhone 12, 128 GB': 'iPhone 12, 128 GB, blue, battery health 86%, always in a case.',
  'Labrador puppies': 'Three Labrador puppies, two yellow and one black, 45 days old, from home-raised parents.',
  'Persian cat': 'A friendly white Persian cat of one year, litter trained, with her basket.',
  'Pair of love birds': 'A pair of love birds with their cage and feeder.',
  'Teak wood dining table': 'Six-seater teak dining table with six chairs, about ten years old, polished last year.',
  'Used textbooks, Plus Two science':
    "The full set of Plus Two science textbooks with guides and last years' question papers.",
  'Bicycle, Hero Ranger': 'Hero Ranger bicycle with gears, two years old, new brakes.',
}

/**
 * Looks up an item's own text by its exact title, down to the quote mark in 'Samsung 43" LED TV'.
 * The index type promises a string, so a missing entry is caught by this check at run time and not
 * by the type. In classifieds the call stands in the last argument of add, so an unknown title
 * stops the run after that item's pictures are made but before its own add call; the items before
 * it have already been passed to add.
 */
function detail(title: string): string {
  const text = DETAILS[title]
  if (text === undefined) throw new Error(`the classified "${title}" has no description`)
  return text
}

/**
 * Goes through five lists in turn: real estate, vehicles, electronics, pets and the rest. A row
 * goes through common for its contact fields, gets three pictures, and is passed to add with its
 * DETAILS text, a blank line and the closing lines of its section as content. A new item therefore
 * needs a row here and an entry in DETAILS under the same title.
 */
export function classifieds(ctx: Ctx): void {
  // Called once per row and kept in a constant, so the phone number and the place belong to one
  // advertisement and are chosen anew for the next. The title passes through unchanged, which is
  // why c.title still works as the key for detail.
  const common = (title: string) => ({ phone_number: phone(ctx), place: ctx.rand.pick(PLACES), title })
  // The columns are title, price, area, electricity and water, and they are told apart by position
  // alone. The last two are both Yes or No, so swapping them would still compile: the shop room
  // has electricity but no water, the coconut farm water but no electricity.
  const estates = [
    ['10 cents plot near Town Hall', '1850000', '10 cents', 'Yes', 'Yes'],
    ['3 BHK house for sale at Chandakunnu', '6500000', '1450 sq ft', 'Yes', 'Yes'],
    ['Shop room for rent, Market & Jetty', '15000', '300 sq ft', 'Yes', 'No'],
    ['Coconut farm, 1 acre', '4200000', '1 acre', 'No', 'Yes'],
  ] as const
  // Keyed by the same titles as the rows above, since land and buildings have no single icon from
  // which three views could be built. The order in a triple is front, inside, around, and it
  // decides which of property_image_1 to property_image_3 a scene fills.
  const estateViews: Record<string, readonly [Sketch, Sketch, Sketch]> = {
    '10 cents plot near Town Hall': [
      scene('seedling', 'grass', ['deciduous-tree', 'classical-building']),
      scene('triangular-flag', 'grass', ['straight-ruler', 'seedling']),
      scene('motorway', 'road', ['deciduous-tree', 'bus']),
    ],
    '3 BHK house for sale at Chandakunnu': [
      scene('house-with-garden', 'grass', ['palm-tree', 'automobile']),
      scene('couch-and-lamp', 'floor', ['bed', 'potted-plant']),
      scene('mountain', 'grass', ['house', 'deciduous-tree']),
    ],
    'Shop room for rent, Market & Jetty': [
      scene('convenience-store', 'road', ['fish', 'ship']),
      scene('door', 'floor', ['light-bulb', 'chair']),
      scene('department-store', 'water', ['ship', 'sailboat']),
    ],
    'Coconut farm, 1 acre': [
      scene('palm-tree', 'grass', ['coconut', 'palm-tree']),
      scene('coconut', 'grass', ['basket', 'palm-tree']),
      scene('hut', 'grass', ['palm-tree', 'cow']),
    ],
  }
  for (const [title, price, area, electricity, water] of estates) {
    // The cast tells the compiler that the entry exists; nothing checks it. A title in estates
    // without views would make this line throw a TypeError, because undefined can't be
    // destructured, so both lists have to change together.
    const [front, inside, around] = estateViews[title] as readonly [Sketch, Sketch, Sketch]
    const c = common(title)
    add(
      ctx,
      'real_estate',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        property_image_1: picture(ctx, 'estate', front),
        property_image_2: picture(ctx, 'estate', inside),
        property_image_3: picture(ctx, 'estate', around),
        area,
        electricity,
        water,
      },
      {
        content: `${detail(c.title)}\n\nClear title and documents, road access. Call for a visit; no brokers, please.`,
      },
    )
  }
  // The model year stands in the title as well as in its own column, and the distance is repeated
  // in DETAILS: the Swift has '54000' here and "54,000 km" there. Change them together, or the
  // advertisement contradicts itself.
  const vehicles = [
    ['Maruti Swift VXI 2018', '420000', 'Maruti', 'Swift VXI', 'Petrol', '2018', '54000', 'automobile'],
    ['Royal Enfield Classic 350', '135000', 'Royal Enfield', 'Classic 350', 'Petrol', '2020', '21000', 'motorcycle'],
    ['Mahindra Bolero 2016', '560000', 'Mahindra', 'Bolero SLX', 'Disel', '2016', '98000', 'sport-utility-vehicle'],
    ['Ather 450X scooter', '98000', 'Ather', '450X', 'Electrical', '2022', '8000', 'motor-scooter'],
  ] as const
  for (const [title, price, brand, model, fuel, year, km, icon] of vehicles) {
    const c = common(title)
    // The row's icon is the main subject of the first two scenes and a companion in the third,
    // where a key takes its place. For the Ather that gives motor-scooter on the road,
    // motor-scooter on grass, then a key with the motor-scooter beside it.
    add(
      ctx,
      'sale_vehicles',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        vehicle_image_1: picture(ctx, 'vehicle-sale', scene(icon, 'road', ['palm-tree', 'fuel-pump'])),
        vehicle_image_2: picture(ctx, 'vehicle-sale', scene(icon, 'grass', ['deciduous-tree', 'house'])),
        vehicle_image_3: picture(ctx, 'vehicle-sale', scene('key', 'floor', [icon, 'page-facing-up'])),
        brand,
        model,
        fuel,
        year,
        km_driven: km,
      },
      {
        content: `${detail(c.title)}\n\nSingle owner, all papers clear, insurance valid. Test drive on weekends.`,
      },
    )
  }
  const electronics = [
    ['Samsung 43" LED TV', '18000', 'Samsung', 'UA43T5350', '2021', 'television'],
    ['HP laptop, i5, 8 GB', '26000', 'HP', 'Pavilion 15', '2020', 'laptop'],
    ['LG washing machine', '9500', 'LG', 'T70SPSF', '2019', 'soap'],
    ['iPhone 12, 128 GB', '32000', 'Apple', 'iPhone 12', '2021', 'mobile-phone'],
  ] as const
  for (const [title, price, brand, model, year, icon] of electronics) {
    const c = common(title)
    add(
      ctx,
      'electronics',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        product_image_1: picture(ctx, 'electronics', scene(icon, 'floor', ['potted-plant', 'couch-and-lamp'])),
        product_image_2: picture(ctx, 'electronics', scene(icon, 'floor', ['electric-plug', 'receipt'])),
        product_image_3: picture(ctx, 'electronics', scene('package', 'floor', [icon, 'receipt'])),
        brand,
        model,
        year,
      },
      {
        content: `${detail(c.title)}\n\nIn good working condition, with the bill and the box. Can be seen and tried at home.`,
      },
    )
  }
  // Age is free text with its unit, such as '45 days' or '1 year', so it can't be compared or
  // sorted as a number. The descriptions of the puppies and the cat state the age again.
  const pets = [
    ['Labrador puppies', '8000', 'Labrador Retriever', '45 days', 'dog'],
    ['Persian cat', '6000', 'Persian', '1 year', 'cat'],
    ['Pair of love birds', '1500', 'Lovebird', '6 months', 'parrot'],
  ] as const
  for (const [title, price, breed, age, icon] of pets) {
    const c = common(title)
    add(
      ctx,
      'pets',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        pet_image_1: picture(ctx, 'pet', scene(icon, 'grass', ['deciduous-tree', 'house'])),
        pet_image_2: picture(ctx, 'pet', scene(icon, 'floor', ['bowl-with-spoon', 'teddy-bear'])),
        pet_image_3: picture(ctx, 'pet', scene(icon, 'grass', ['paw-prints', 'potted-plant'])),
        breed,
        age,
      },
      {
        content: `${detail(c.title)}\n\nHealthy and vaccinated; the vet's card comes along. Only to a home that will care for them.`,
      },
    )
  }
  // These rows have no brand, model or age, just title, price and icon. The picture fields differ
  // too: they are called others_slider_1 to others_slider_3, where the other four sections use
  // names ending in image_1 to image_3.
  const others = [
    ['Teak wood dining table', '22000', 'chair'],
    ['Used textbooks, Plus Two science', '800', 'books'],
    ['Bicycle, Hero Ranger', '3500', 'bicycle'],
  ] as const
  for (const [title, price, icon] of others) {
    const c = common(title)
    add(
      ctx,
      'others',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        others_slider_1: picture(ctx, 'other', scene(icon, 'floor', ['potted-plant', 'window'])),
        others_slider_2: picture(ctx, 'other', scene(icon, 'grass', ['deciduous-tree', 'house'])),
        others_slider_3: picture(ctx, 'other', scene(icon, 'floor', ['receipt', 'label'])),
      },
      { content: `${detail(c.title)}\n\nPrice slightly negotiable. Pick up from the house.` },
    )
  }
}
