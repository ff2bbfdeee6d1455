// The five classified sections.
import { add, phone, picture, type Ctx } from '../context'
import { PLACES } from '../town'

export function classifieds(ctx: Ctx): void {
  const common = (title: string) => ({ phone_number: phone(ctx), place: ctx.rand.pick(PLACES), title })
  const estates = [
    ['10 cents plot near Town Hall', '1850000', '10 cents', 'Yes', 'Yes'],
    ['3 BHK house for sale at Chandakunnu', '6500000', '1450 sq ft', 'Yes', 'Yes'],
    ['Shop room for rent, Market & Jetty', '15000', '300 sq ft', 'Yes', 'No'],
    ['Coconut farm, 1 acre', '4200000', '1 acre', 'No', 'Yes'],
  ]
  for (const [title, price, area, electricity, water] of estates) {
    const c = common(title as string)
    add(
      ctx,
      'real_estate',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        property_image_1: picture(ctx, 'estate', c.title, 'Front'),
        property_image_2: picture(ctx, 'estate', c.title, 'Inside'),
        property_image_3: picture(ctx, 'estate', c.title, 'Surroundings'),
        area,
        electricity,
        water,
      },
      { content: `${c.title}. Clear title, road access. Call for a visit.` },
    )
  }
  const vehicles = [
    ['Maruti Swift VXI 2018', '420000', 'Maruti', 'Swift VXI', 'Petrol', '2018', '54000'],
    ['Royal Enfield Classic 350', '135000', 'Royal Enfield', 'Classic 350', 'Petrol', '2020', '21000'],
    ['Mahindra Bolero 2016', '560000', 'Mahindra', 'Bolero SLX', 'Disel', '2016', '98000'],
    ['Ather 450X scooter', '98000', 'Ather', '450X', 'Electrical', '2022', '8000'],
  ]
  for (const [title, price, brand, model, fuel, year, km] of vehicles) {
    const c = common(title as string)
    add(
      ctx,
      'sale_vehicles',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        vehicle_image_1: picture(ctx, 'vehicle-sale', c.title, 'Front'),
        vehicle_image_2: picture(ctx, 'vehicle-sale', c.title, 'Side'),
        vehicle_image_3: picture(ctx, 'vehicle-sale', c.title, 'Inside'),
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
    ['Samsung 43" LED TV', '18000', 'Samsung', 'UA43T5350', '2021'],
    ['HP laptop, i5, 8 GB', '26000', 'HP', 'Pavilion 15', '2020'],
    ['LG washing machine', '9500', 'LG', 'T70SPSF', '2019'],
    ['iPhone 12, 128 GB', '32000', 'Apple', 'iPhone 12', '2021'],
  ]
  for (const [title, price, brand, model, year] of electronics) {
    const c = common(title as string)
    add(
      ctx,
      'electronics',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        product_image_1: picture(ctx, 'electronics', c.title, 'Front'),
        product_image_2: picture(ctx, 'electronics', c.title, 'Back'),
        product_image_3: picture(ctx, 'electronics', c.title, 'Box'),
        brand,
        model,
        year,
      },
      { content: `${c.title} in good working condition, with bill and box.` },
    )
  }
  const pets = [
    ['Labrador puppies', '8000', 'Labrador Retriever', '45 days'],
    ['Persian cat', '6000', 'Persian', '1 year'],
    ['Pair of love birds', '1500', 'Lovebird', '6 months'],
  ]
  for (const [title, price, breed, age] of pets) {
    const c = common(title as string)
    add(
      ctx,
      'pets',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        pet_image_1: picture(ctx, 'pet', c.title, 'Photo 1'),
        pet_image_2: picture(ctx, 'pet', c.title, 'Photo 2'),
        pet_image_3: picture(ctx, 'pet', c.title, 'Photo 3'),
        breed,
        age,
      },
      { content: `${c.title}, healthy and vaccinated.` },
    )
  }
  const others = [
    ['Teak wood dining table', '22000'],
    ['Used textbooks, Plus Two science', '800'],
    ['Bicycle, Hero Ranger', '3500'],
  ]
  for (const [title, price] of others) {
    const c = common(title as string)
    add(
      ctx,
      'others',
      c.title,
      {
        price,
        place: c.place,
        phone_number: c.phone_number,
        others_slider_1: picture(ctx, 'other', c.title, 'Photo 1'),
        others_slider_2: picture(ctx, 'other', c.title, 'Photo 2'),
        others_slider_3: picture(ctx, 'other', c.title, 'Photo 3'),
      },
      { content: `${c.title}. Price slightly negotiable.` },
    )
  }
}
