// The five classified sections.
import { add, phone, picture, scene, type Ctx, type Sketch } from '../context'
import { PLACES } from '../town'

export function classifieds(ctx: Ctx): void {
  const common = (title: string) => ({ phone_number: phone(ctx), place: ctx.rand.pick(PLACES), title })
  const estates = [
    ['10 cents plot near Town Hall', '1850000', '10 cents', 'Yes', 'Yes'],
    ['3 BHK house for sale at Chandakunnu', '6500000', '1450 sq ft', 'Yes', 'Yes'],
    ['Shop room for rent, Market & Jetty', '15000', '300 sq ft', 'Yes', 'No'],
    ['Coconut farm, 1 acre', '4200000', '1 acre', 'No', 'Yes'],
  ] as const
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
      { content: `${c.title}. Clear title, road access. Call for a visit.` },
    )
  }
  const vehicles = [
    ['Maruti Swift VXI 2018', '420000', 'Maruti', 'Swift VXI', 'Petrol', '2018', '54000', 'automobile'],
    ['Royal Enfield Classic 350', '135000', 'Royal Enfield', 'Classic 350', 'Petrol', '2020', '21000', 'motorcycle'],
    ['Mahindra Bolero 2016', '560000', 'Mahindra', 'Bolero SLX', 'Disel', '2016', '98000', 'sport-utility-vehicle'],
    ['Ather 450X scooter', '98000', 'Ather', '450X', 'Electrical', '2022', '8000', 'motor-scooter'],
  ] as const
  for (const [title, price, brand, model, fuel, year, km, icon] of vehicles) {
    const c = common(title)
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
      { content: `${c.title}, single owner, all papers clear, insurance valid.` },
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
      { content: `${c.title} in good working condition, with bill and box.` },
    )
  }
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
      { content: `${c.title}, healthy and vaccinated.` },
    )
  }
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
      { content: `${c.title}. Price slightly negotiable.` },
    )
  }
}
