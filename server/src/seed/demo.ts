import type { PostTypeName } from '../content/postTypes'
import { taxonomies, type TaxonomyName } from '../content/taxonomies'
import type { Db } from '../db/database'
import { insertPost, ORIGIN, type FeaturedImage } from '../db/posts'
import { DEMO_UPLOADS } from '../routes/site'
import { ensurePictures, pictureName, type Picture } from './pictures'

export type SeedKind = 'demo' | 'empty'
export type SeedOptions = { picturesDir: string; bench?: boolean }

/** The feedback form files every message under this post. */
export const FEEDBACK_POST_ID = 1041
export const ABOUT_PAGE_ID = 2

// A small deterministic generator, so the demo town is the same on every machine.
function generator(seed: number) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
  }
}

const PEOPLE = [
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
  'Vinod Panicker',
  'Aysha Sulthana',
  'George Mathew',
  'Deepa Unnikrishnan',
  'Faisal Koya',
  'Anjali Menon',
  'Sajeev Thampi',
  'Hameed Haji',
  'Priya Balan',
  'Noushad Ali',
  'Reena Joseph',
  'Manoj Warrier',
  'Salma Basheer',
  'Thomas Kutty',
  'Girija Devi',
  'Shihab Thangal',
  'Midhun Das',
  'Nisha Raveendran',
]

const PLACES = [
  'Torvale Town',
  'Market & Jetty',
  'Town Hall',
  'Chandakunnu',
  'Pallippuram',
  'Kizhakkumuri',
  'Railway Station Road',
  'Mini Civil Station',
  'Puthiyangadi',
  'Temple Road',
  'Bus Stand Junction',
  'Padinjattumuri',
  'Kovilakam Road',
  'Mosque Road',
  'Church Junction',
]

type Ctx = {
  db: Db
  pictures: Picture[]
  rand: ReturnType<typeof generator>
  /** seed records are dated backwards from here, one step per record */
  clock: { at: number }
}

function picture(
  ctx: Ctx,
  prefix: string,
  label: string,
  caption?: string,
  size: [number, number] = [800, 500],
): string {
  const parts = { label, caption, hue: ctx.rand.int(0, 359), width: size[0], height: size[1] }
  const name = pictureName(prefix, parts)
  ctx.pictures.push({ name, ...parts })
  return `${ORIGIN}${DEMO_UPLOADS}${name}.jpg`
}

function featured(ctx: Ctx, prefix: string, label: string, caption?: string): FeaturedImage {
  return { url: picture(ctx, prefix, label, caption), width: 800, height: 500 }
}

function phone(ctx: Ctx): string {
  const digits = `${ctx.rand.pick(['94', '95', '96', '98', '99', '70', '80', '89'])}${String(ctx.rand.int(0, 99_999_999)).padStart(8, '0')}`
  return `+91 ${digits.slice(0, 5)} ${digits.slice(5)}`
}

function landline(ctx: Ctx): string {
  return `+91 494 ${String(ctx.rand.int(2_000_000, 2_999_999))}`
}

function nextDate(ctx: Ctx): string {
  ctx.clock.at -= ctx.rand.int(2, 9) * 3_600_000
  return new Date(ctx.clock.at).toISOString().slice(0, 19)
}

function add(
  ctx: Ctx,
  type: PostTypeName,
  title: string,
  acf: Record<string, unknown>,
  extra: {
    content?: string
    terms?: Partial<Record<TaxonomyName, number[]>>
    featuredImage?: FeaturedImage
    id?: number
  } = {},
): number {
  return insertPost(ctx.db, {
    type,
    title,
    content: extra.content ?? '',
    date: nextDate(ctx),
    acf,
    terms: extra.terms as Record<string, number[]> | undefined,
    featuredImage: extra.featuredImage ?? null,
    id: extra.id,
  })
}

function clearContent(db: Db): void {
  db.exec(
    'DELETE FROM post_terms; DELETE FROM post_meta; DELETE FROM posts; DELETE FROM terms; DELETE FROM comments; DELETE FROM links;',
  )
  db.exec("DELETE FROM sqlite_sequence WHERE name IN ('posts', 'comments')")
}

function insertTerms(db: Db): void {
  const insert = db.prepare('INSERT INTO terms (id, taxonomy, name) VALUES (?, ?, ?)')
  for (const [taxonomy, def] of Object.entries(taxonomies)) {
    for (const [id, name] of Object.entries(def.terms)) insert.run(Number(id), taxonomy, name)
  }
}

function structuralPosts(ctx: Ctx): void {
  add(ctx, 'pages', 'Feedback', {}, { id: FEEDBACK_POST_ID, content: 'Messages sent from the app.' })
}

/** Replaces all content with the demo town (or with nothing but terms and the feedback post). */
export async function seed(db: Db, kind: SeedKind, options: SeedOptions): Promise<void> {
  const ctx: Ctx = { db, pictures: [], rand: generator(20261223), clock: { at: Date.UTC(2026, 11, 20, 18, 30, 0) } }
  db.transaction(() => {
    clearContent(db)
    insertTerms(db)
    structuralPosts(ctx)
    if (kind === 'demo') {
      demoTown(ctx)
      if (options.bench) benchRecords(ctx)
    }
  })()
  await ensurePictures(options.picturesDir, ctx.pictures)
}

function demoTown(ctx: Ctx): void {
  about(ctx)
  adverts(ctx)
  popups(ctx)
  news(ctx)
  donors(ctx)
  shops(ctx)
  contacts(ctx)
  representatives(ctx)
  tabbedContacts(ctx)
  guides(ctx)
  filmsHotelsTravel(ctx)
  classifieds(ctx)
  timetables(ctx)
}

function about(ctx: Ctx): void {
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

function adverts(ctx: Ctx): void {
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

function popups(ctx: Ctx): void {
  add(ctx, 'popup', 'Onam Fair at Town Hall', {
    image: picture(ctx, 'popup', 'Onam Fair', 'Town Hall · 1–10 Sept', [600, 900]),
  })
  add(ctx, 'popup', 'Blood donation camp', {
    image: picture(ctx, 'popup', 'Donate Blood', 'Sunday at the Mini Civil Station', [600, 900]),
  })
}

const HEADLINES = [
  'Torvale municipality opens new market complex near the jetty',
  'Monsoon preparedness meeting held at Town Hall',
  'Torvale FC wins the district sevens football tournament',
  'New KSRTC service from Torvale to Kozhikode from Monday',
  'Free eye camp at Torvale Government Hospital on Saturday',
  'Library Council announces reading week for school students',
  'Work on the Railway Station Road culvert to begin next week',
  'Kudumbashree fair brings local produce to the bus stand',
  'Torvale Higher Secondary School tops the district in SSLC results',
  'Power cut in Kizhakkumuri on Thursday for line maintenance',
  'Annual temple festival: traffic restrictions on Temple Road',
  'Green Torvale drive plants 2,000 saplings along the river',
  'New smart anganwadi inaugurated at Pallippuram',
  'Fishermen warned as the sea turns rough off the coast',
  'Water supply to be restored in Chandakunnu by evening',
  'Torvale Arts Club stages "Kayamkulam Kochunni" this weekend',
  'Palliative care unit gets a new ambulance',
  'Vegetable prices fall at the Puthiyangadi market',
  'Road safety week: helmet checks at Church Junction',
  'Eid celebrations bring the town together at Mosque Road',
  "Christmas carol competition at St. Mary's Church on the 24th",
  'Ward sabha meetings to discuss the annual plan',
  'Job fair for young people at the Mini Civil Station',
  'Torvale Co-operative Bank declares 12% dividend',
  'Heritage walk through the old Kovilakam on Sunday morning',
  'Sports council selects four Torvale athletes for the state meet',
  'Night market returns to Market & Jetty for the holidays',
  'Fire & Rescue holds a mock drill at the bus stand',
  'Ayurveda week: free consultations at the Government Ayurveda Dispensary',
  'Torvale <b>bypass</b> survey completed &amp; report submitted',
]

function news(ctx: Ctx): void {
  HEADLINES.forEach((headline, index) => {
    const n = index + 1
    // Vary which pictures a story has: the article header and its advert must cope with gaps.
    const images = [n % 7 !== 0, n % 3 !== 0, n % 4 === 1]
    const acf: Record<string, unknown> = {}
    images.forEach((has, slot) => {
      acf[`post_image_${slot + 1}`] = has ? picture(ctx, 'news', `News ${n}`, `Photo ${slot + 1}`) : ''
    })
    if (n === 5) acf.post_image_1 = ''
    acf.ad_image = n % 2 === 0 ? picture(ctx, 'news-ad', 'Advertise here', 'My Torvale', [1000, 200]) : ''
    add(ctx, 'news', headline, acf, {
      content: `${headline}. Residents of Torvale gathered as officials explained the plans in detail. "We want every ward to benefit," said the municipal chairperson. More details will be shared on My Torvale as they are announced.`,
    })
  })
}

function donors(ctx: Ctx): void {
  for (const id of Object.keys(taxonomies.blood_group.terms)) {
    const count = ctx.rand.int(2, 4)
    for (let i = 0; i < count; i++) {
      const name = ctx.rand.pick(PEOPLE)
      add(
        ctx,
        'blood_bank',
        name,
        {
          donor_image: picture(ctx, 'donor', name, undefined, [400, 400]),
          phone_number: phone(ctx),
          place: ctx.rand.pick(PLACES),
        },
        { terms: { blood_group: [Number(id)] } },
      )
    }
  }
}

const SHOP_NAMES: Record<number, string[]> = {
  69: ['KVVES Torvale Unit', 'KVVES Market Committee'],
  70: ['Nila General Stores', 'Sree Durga Stores', 'Baithul General Store'],
  71: ['Malabar Gold Torvale', 'Sree Krishna Jewellers'],
  72: ['Fancy Point', 'Walkmate Footwear'],
  73: ['Home Needs Appliances', 'Kerala Home Centre'],
  74: ['Bright Electricals', 'Power House Electricals'],
  75: ['Fresh Meat Stall', 'Al Baraka Chicken Centre'],
  76: ['Torvale Hardwares', 'Steel & Tools Centre'],
  77: ['Vidya Stationery', 'Students Corner'],
  78: ['Colour World Paints', 'Asian Paints Dealer Torvale'],
  79: ['Star Mobiles', 'Smart Phone Zone'],
  80: ['Lavender Beauty Parlour', "Men's Style Salon"],
  81: ['Jasmine Flower Shop', 'Pookkada'],
  82: ['Champion Sports', 'Goal Sports'],
  83: ['Chithra Studio', 'Click Digital Studio'],
  84: ['Kerala Tiles Centre', 'Sanitary World'],
  85: ['Ruchi Caterers', 'Sadhya Catering Service'],
  87: ['Nila Supermarket', 'Family Mart', 'Grand Hypermarket'],
  88: ['Chaya Kada Cafe', 'Coffee Square'],
  89: ['Kairali Silks', 'Seematti Textiles Torvale'],
  90: ['Green Vegetables', 'Farm Fresh Torvale'],
  91: ['Chandrika Bakers', 'Cochin Bakery', 'Ambika Sweets & Bakery', 'Hot Breads Torvale'],
  92: ['Bismi Electronics', 'Digital World'],
  93: ['Torvale Builders', 'Malabar Constructions'],
  94: ['Flex & Print Hub', 'Print Point'],
  95: ['Royal Furniture', 'Wood Craft Furniture'],
}

function shops(ctx: Ctx): void {
  for (const [id, names] of Object.entries(SHOP_NAMES)) {
    for (const name of names) {
      add(
        ctx,
        'shopping',
        name,
        {
          proimage: picture(ctx, 'shop', name, undefined, [400, 400]),
          phone_number: phone(ctx),
          location_name: ctx.rand.pick(PLACES),
        },
        { terms: { cat_shopping: [Number(id)] } },
      )
    }
  }
}

function contact(
  ctx: Ctx,
  type: PostTypeName,
  name: string,
  extra: Record<string, unknown> = {},
  terms?: Partial<Record<TaxonomyName, number[]>>,
): void {
  add(
    ctx,
    type,
    name,
    {
      proimage: picture(ctx, type, name, undefined, [400, 400]),
      phone_number: phone(ctx),
      location_name: ctx.rand.pick(PLACES),
      ...extra,
    },
    { terms },
  )
}

function contacts(ctx: Ctx): void {
  for (const name of [
    'Village Office Torvale',
    'Sub Registrar Office',
    'Post Office Torvale',
    'KSEB Section Office',
    'Krishi Bhavan',
    'Akshaya Centre Torvale',
    'Water Authority Office',
  ])
    contact(ctx, 'general', name)
  for (const name of [
    'State Bank of India, Torvale',
    'Federal Bank, Torvale',
    'South Indian Bank, Market Road',
    'Canara Bank, Town Hall',
    'Torvale Co-operative Bank',
    'Kerala Gramin Bank',
  ])
    contact(ctx, 'banks', name)
  for (const name of [
    'Torvale Arts Club',
    'Kalamandalam Dance School',
    'Swaralaya Music Academy',
    'Kathakali Kendram',
    'Public Library & Reading Room',
  ])
    contact(ctx, 'art', name)
  const departments = ['General Medicine', 'Paediatrics', 'Orthopaedics', 'Gynaecology', 'ENT', 'Dermatology']
  for (const name of [
    'Dr. Suresh Menon',
    'Dr. Fathima Rahman',
    'Dr. George Mathew',
    'Dr. Lakshmi Nair',
    'Dr. Abdul Kareem',
    'Dr. Anjali Varma',
  ]) {
    add(ctx, 'doctors', name, {
      doctor_image: picture(ctx, 'doctor', name, undefined, [400, 400]),
      phone_number: phone(ctx),
      department: ctx.rand.pick(departments),
    })
  }
  for (const name of ['Torvale Diagnostic Centre', 'Lab Plus', 'Micro Lab', 'Care Scan & Lab'])
    contact(ctx, 'labs', name, { department: ctx.rand.pick(['Blood tests', 'Scan & X-ray', 'Clinical lab']) })
  for (const name of [
    'Peace Pharmacy',
    'Neethi Medical Store',
    'Janaushadhi Kendra',
    'Care Medicals',
    'Aster Pharmacy',
  ])
    contact(ctx, 'medical_shops', name, { department: ctx.rand.pick(['Allopathy', 'Ayurveda', 'Homeo', '24 hours']) })
  for (const name of ['Vision Opticals', 'Eye Care Opticals', 'Titan Eye Plus Torvale'])
    contact(ctx, 'opticals', name, { department: ctx.rand.pick(['Spectacles', 'Eye testing', 'Contact lenses']) })
}

function representatives(ctx: Ctx): void {
  const reps = [
    { term: 41, name: 'Adv. K. P. Abdul Majeed', constituency: 'Ponnani', party: 'IUML', fax: '+91 494 2660011' },
    { term: 42, name: 'Smt. Sreedevi Ramachandran', constituency: 'Torvale', party: 'CPIM', fax: '+91 494 2410099' },
  ]
  for (const rep of reps) {
    const photo = picture(ctx, 'rep', rep.name, rep.term === 41 ? 'MP' : 'MLA', [500, 500])
    add(
      ctx,
      'politic',
      rep.name,
      {
        proimage: photo,
        phone_number: phone(ctx),
        location_name: `${rep.constituency} constituency`,
        constituency: rep.constituency,
        party_name: rep.party,
        mobile: phone(ctx),
        phone: landline(ctx),
        email_id: rep.term === 41 ? 'mp.ponnani@sansad.example.in' : 'mla.torvale@niyamasabha.example.in',
        fax: rep.fax,
        address:
          rep.term === 41
            ? 'MP Office, Near Bus Stand, Torvale, Kerala 676501'
            : 'MLA Office, Mini Civil Station, Torvale, Kerala 676501',
        profile_image: photo,
      },
      { terms: { cat_politics: [rep.term] } },
    )
  }
}

function tabbedContacts(ctx: Ctx): void {
  const many = (type: PostTypeName, taxonomy: TaxonomyName, prefixByTerm: Record<number, string[]>) => {
    for (const [term, names] of Object.entries(prefixByTerm)) {
      for (const name of names) contact(ctx, type, name, {}, { [taxonomy]: [Number(term)] })
    }
  }
  many('vehicle', 'vehicle_type', {
    10: ['Auto – Rajesh Kurup', 'Auto – Noushad Ali', 'Auto – Midhun Das'],
    11: ['Taxi – Thomas Kutty', 'Taxi – Faisal Koya', 'Taxi – Sajeev Thampi'],
    12: ['Goods – Manoj Warrier', 'Goods – Hameed Haji'],
    13: ['Pickup – Vinod Panicker', 'Pickup – Shihab Thangal'],
    25: ['JCB – Malabar Earth Movers', 'JCB – Anil Kumar'],
  })
  const professions: Record<number, string[]> = {}
  for (const [term, label] of Object.entries(taxonomies.cat_professional.terms)) {
    professions[Number(term)] = [`${ctx.rand.pick(PEOPLE)} (${label})`, `${ctx.rand.pick(PEOPLE)} (${label})`]
  }
  many('proffessionals', 'cat_professional', professions)
  many('emergency', 'cat_emergency', {
    14: ['Ambulance – Palliative Care Unit', 'Ambulance – Government Hospital', '108 Ambulance'],
    15: ['Torvale Police Station', 'Police Control Room'],
    16: ['Fire & Rescue Station Torvale'],
    17: ['Torvale Railway Station', 'Railway Enquiry'],
    18: ['KSEB Section Office Torvale', 'KSEB Complaints'],
    19: ['KSRTC Depot Torvale', 'KSRTC Enquiry'],
  })
  const parties: Record<number, string[]> = {}
  for (const [term, label] of Object.entries(taxonomies.party_name.terms)) {
    parties[Number(term)] = [`${label} Torvale Committee Office`, `${ctx.rand.pick(PEOPLE)}, ${label} secretary`]
  }
  many('parties', 'party_name', parties)
  many('medias', 'media_cat', {
    39: ['Malayala Manorama Bureau', 'Mathrubhumi Torvale', 'Chandrika Daily', 'Deshabhimani Agent'],
    40: ['Torvale Vision Cable TV', 'Asianet Reporter Torvale', 'City Channel'],
  })
  many('education', 'cat_education', {
    26: ['GLPS Torvale', 'AUPS Pallippuram', 'GMUPS Kizhakkumuri'],
    27: ['Government HSS Torvale', 'Mar Thoma HSS'],
    28: ['Little Flower English Medium School', 'Crescent Public School'],
    29: ['Torvale Arts & Science College', 'MES College Torvale'],
    30: ['Brilliant Coaching Centre', 'PSC Academy Torvale'],
  })
  many('hospitals', 'cat_hospital', {
    63: ['Government Taluk Hospital', 'Al Shifa Hospital'],
    64: ['Government Ayurveda Dispensary', 'Kottakkal Arya Vaidya Sala Branch'],
    65: ['Government Homeo Dispensary', "Dr. Batra's Homeo Clinic"],
    66: ['Torvale Eye Hospital', 'Netra Eye Care'],
    67: ['Smile Dental Clinic', 'Pearl Dental Care'],
    68: ['Physio Plus Torvale', 'Rehab Physiotherapy Centre'],
  })
}

function guides(ctx: Ctx): void {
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

function filmsHotelsTravel(ctx: Ctx): void {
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

function classifieds(ctx: Ctx): void {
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

function timetables(ctx: Ctx): void {
  const buses = [
    ['Ashokan Motors', '6:15 AM', 'Torvale Bus Stand', 'Kozhikode'],
    ['KSRTC Fast Passenger', '7:00 AM', 'Torvale Bus Stand', 'Town Hall'],
    ['Sree Hari', '7:40 AM', 'Kuttippuram', 'Market & Jetty'],
    ['Kallada Travels', '8:10 AM', 'Torvale Bus Stand', 'Market & Jetty'],
    ['Malabar Express', '9:00 AM', 'Chandakunnu', 'Town Hall'],
    ['KSRTC Ordinary', '10:30 AM', 'Market & Jetty', 'Tirur'],
    ['Fathima Bus', '12:15 PM', 'Town Hall', 'Kozhikode'],
    ['Ashokan Motors', '2:00 PM', 'Kozhikode', 'Torvale Bus Stand'],
    ['Sree Hari', '4:45 PM', 'Tirur', 'Market & Jetty'],
    ['KSRTC Fast Passenger', '6:30 PM', 'Town Hall', 'Torvale Bus Stand'],
  ]
  for (const [title, time, start, end] of buses) {
    add(ctx, 'bus', title as string, { time, starting_point: start, ending_point: end })
  }
  const trains = [
    ['16605 Ernad Express', '6:42 AM', '6:44 AM', 'Torvale', 'Kozhikode'],
    ['16650 Parasuram Express', '8:20 AM', '8:22 AM', 'Torvale', 'Shoranur Jn'],
    ['06455 Memu Special', '9:05 AM', '9:07 AM', 'Tirur', 'Market & Jetty Halt'],
    ['12617 Mangala Express', '11:35 AM', '11:37 AM', 'Torvale', 'Kozhikode'],
    ['16346 Netravati Express', '3:10 PM', '3:12 PM', 'Kozhikode', 'Torvale'],
    ['06454 Memu Special', '5:25 PM', '5:27 PM', 'Market & Jetty Halt', 'Town Hall Road'],
    ['16606 Ernad Express', '7:50 PM', '7:52 PM', 'Kozhikode', 'Torvale'],
  ]
  for (const [title, arrival, departure, start, end] of trains) {
    add(ctx, 'train', title as string, { arrival, departure, starting_point: start, ending_point: end })
  }
}

/** Volume for the web benchmark: 1,000 news stories and one 500-shop trade (Super Market, 87). */
function benchRecords(ctx: Ctx): void {
  const newsPicture = picture(ctx, 'news', 'Bench news')
  for (let i = 1; i <= 1000; i++) {
    add(
      ctx,
      'news',
      `Torvale bulletin ${i}: ${ctx.rand.pick(HEADLINES)}`,
      { post_image_1: newsPicture, post_image_2: '', post_image_3: '', ad_image: '' },
      {
        content: `Bulletin ${i}. ${ctx.rand.pick(HEADLINES)}.`,
      },
    )
  }
  const shopPicture = picture(ctx, 'shop', 'Bench shop', undefined, [400, 400])
  for (let i = 1; i <= 500; i++) {
    add(
      ctx,
      'shopping',
      `${ctx.rand.pick(PEOPLE)} Stores ${i}`,
      { proimage: shopPicture, phone_number: phone(ctx), location_name: ctx.rand.pick(PLACES) },
      { terms: { cat_shopping: [87] } },
    )
  }
}
