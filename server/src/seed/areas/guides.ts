// The guides: tourism, history, educational institutions and the municipality's councillors.
import { add, phone, landline, picture, type Ctx } from '../context'
import { PLACES } from '../town'

export function guides(ctx: Ctx): void {
  const tourism = [
    ['Torvale Beach', 'A long, quiet beach where the river meets the sea. Sunsets here draw families every evening.'],
    ['Kovilakam Palace', 'The old royal residence of the area, with carved wooden pillars and a temple pond.'],
    ['Bharathapuzha Riverside', 'Walk along the river banks; boats can be hired near the jetty.'],
    ['Mangrove Walk', 'A boardwalk through the mangroves of Puthiyangadi, home to herons and kingfishers.'],
    ['Chandakunnu Hill', 'A short climb gives a view over the whole town and the backwaters.'],
    ['Lighthouse Point', 'The 1910 lighthouse is open to visitors in the afternoons.'],
    ['Jumah Masjid', 'One of the oldest mosques of the coast, known for its wooden architecture.'],
  ]
  tourism.forEach(([title, body], index) => {
    add(
      ctx,
      'tourism',
      title as string,
      {
        slider_image_1: picture(ctx, 'tourism', title as string, 'Torvale'),
        slider_image_2: index === 2 ? '' : picture(ctx, 'tourism', title as string, 'View 2'),
        slider_image_3: index === 2 ? '' : picture(ctx, 'tourism', title as string, 'View 3'),
        ad_image: index % 2 === 0 ? picture(ctx, 'guide-ad', 'Visit Torvale', undefined, [1000, 200]) : '',
      },
      { content: body },
    )
  })
  const history = [
    [
      'The founding of Torvale',
      'Torvale grew around a river port where pepper and coir were traded with Arab and Chinese merchants.',
    ],
    [
      'Torvale in the freedom struggle',
      "In 1921 the town's people joined the movement; the memorial near the Town Hall remembers them.",
    ],
    ['The coming of the railway', 'The railway reached Torvale in 1861, changing the market forever.'],
    ['The old Kovilakam', 'The ruling family of the area lived in the Kovilakam until the 1950s.'],
  ]
  for (const [title, body] of history) {
    add(
      ctx,
      'history',
      title as string,
      {
        post_image_1: picture(ctx, 'history', title as string, 'History'),
        post_image_2: picture(ctx, 'history', title as string, 'Archive'),
        post_image_3: picture(ctx, 'history', title as string, 'Today'),
        ad_image: picture(ctx, 'guide-ad', 'Torvale Heritage', undefined, [1000, 200]),
      },
      { content: body },
    )
  }
  const institutions = [
    ['Government HSS Torvale', 'Founded in 1936, the school has over 2,000 students and a well-known NCC unit.'],
    [
      'Torvale Arts & Science College',
      'Affiliated to the University of Calicut; courses in commerce, science and languages.',
    ],
    ['Little Flower English Medium School', 'CBSE school run by the Little Flower convent since 1985.'],
    ['Government ITI Torvale', 'Trades in electrician, fitter and plumber courses.'],
    ['Public Library Torvale', "More than 20,000 books and a children's corner."],
  ]
  for (const [title, body] of institutions) {
    add(
      ctx,
      'educational_institut',
      title as string,
      {
        post_image_1: picture(ctx, 'institution', title as string),
        post_image_2: picture(ctx, 'institution', title as string, 'Campus'),
        post_image_3: picture(ctx, 'institution', title as string, 'Students'),
        ad_image: '',
      },
      { content: body },
    )
  }
  const councillors = [
    'Anil Kumar',
    'Fathima Beevi',
    'Suresh Menon',
    'Lakshmi Nair',
    'Mohammed Ashraf',
    'Jose Thomas',
    'Ramesh Pillai',
    'Sreeja Krishnan',
    'Abdul Rahman',
    'Bindu Varghese',
    'Rajesh Kurup',
    'Shabna Pareed',
  ]
  councillors.forEach((name, index) => {
    add(ctx, 'muncipality', name, {
      designation: index === 0 ? 'Chairperson' : index === 1 ? 'Vice Chairperson' : 'Councillor',
      profile_image: picture(ctx, 'councillor', name, `Ward ${index + 1}`, [400, 400]),
      ward_number: String(index + 1),
      ward_name: PLACES[index % PLACES.length],
      party_name: ctx.rand.pick(['IUML', 'INC', 'CPIM', 'BJP', 'CPI']),
      mobile: phone(ctx),
      phone: landline(ctx),
      address: `${name}, Ward ${index + 1}, ${PLACES[index % PLACES.length]}, Torvale`,
    })
  })
}
