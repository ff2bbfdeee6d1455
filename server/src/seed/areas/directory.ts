// The directories: blood donors, shops by trade, contacts, the MP and MLA, and the tabbed lists.
import type { PostTypeName } from '../../content/postTypes'
import { taxonomies, type TaxonomyName } from '../../content/taxonomies'
import { add, landline, phone, picture, type Ctx } from '../context'
import { PEOPLE, PLACES } from '../town'

export function donors(ctx: Ctx): void {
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

export const SHOP_NAMES: Record<number, string[]> = {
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

export function shops(ctx: Ctx): void {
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

export function contacts(ctx: Ctx): void {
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

export function representatives(ctx: Ctx): void {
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

export function tabbedContacts(ctx: Ctx): void {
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
