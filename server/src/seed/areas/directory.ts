// The directories: blood donors, shops by trade, contacts, the MP and MLA, and the tabbed lists.
import type { PostTypeName } from '../../content/postTypes'
import { taxonomies, type TaxonomyName } from '../../content/taxonomies'
import { add, hueOf, landline, phone, picture, SIZES, tile, type Ctx } from '../context'
import type { Icon } from '../pictures'
import { PEOPLE, PLACES, portrait } from '../town'

/**
 * Creates a few donors for each blood group in the taxonomy, so a group added there gets donors
 * without a change here. Nothing remembers which names were used, so one person can turn up twice,
 * even under two different groups.
 */
export function donors(ctx: Ctx): void {
  // Object.keys returns the term ids as strings, which is why the id goes through Number before it
  // is put in the terms.
  for (const id of Object.keys(taxonomies.blood_group.terms)) {
    // Drawn inside the outer loop, so the groups differ in how many donors they get.
    const count = ctx.rand.int(2, 4)
    for (let i = 0; i < count; i++) {
      // Kept in a constant because the title, the portrait and the tile's hue all come from it. A
      // second pick for the picture could show another person's face beside this name.
      const name = ctx.rand.pick(PEOPLE)
      add(
        ctx,
        'blood_bank',
        name,
        {
          donor_image: picture(ctx, 'donor', tile(portrait(name), 'drop-of-blood', hueOf(name)), SIZES.thumbnail),
          phone_number: phone(ctx),
          place: ctx.rand.pick(PLACES),
        },
        { terms: { blood_group: [Number(id)] } },
      )
    }
  }
}

/**
 * The keys are term ids of cat_shopping, and TRADE_ICONS uses the same ones: 69 to 95 without 86.
 * The order of the names matters, because a shop's position in its list selects its icon.
 */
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

/** What each trade's shops show, one after the other. */
const TRADE_ICONS: Record<number, readonly Icon[]> = {
  69: ['handshake', 'loudspeaker'],
  70: ['basket', 'convenience-store', 'canned-food'],
  71: ['ring', 'gem-stone'],
  72: ['high-heeled-shoe', 'running-shoe'],
  73: ['couch-and-lamp', 'bathtub'],
  74: ['light-bulb', 'electric-plug'],
  75: ['cut-of-meat', 'poultry-leg'],
  76: ['hammer-and-wrench', 'toolbox'],
  77: ['notebook', 'pencil'],
  78: ['paintbrush', 'artist-palette'],
  79: ['mobile-phone', 'mobile-phone-with-arrow'],
  80: ['lipstick', 'barber-pole'],
  81: ['bouquet', 'hibiscus'],
  82: ['cricket-game', 'soccer-ball'],
  83: ['camera-with-flash', 'camera'],
  84: ['brick', 'shower'],
  85: ['shallow-pan-of-food', 'cooked-rice'],
  87: ['shopping-cart', 'shopping-bags', 'basket'],
  88: ['hot-beverage', 'teacup-without-handle'],
  89: ['sari', 'kimono'],
  90: ['leafy-green', 'tomato'],
  91: ['bread', 'croissant', 'birthday-cake', 'doughnut'],
  92: ['television', 'laptop'],
  93: ['building-construction', 'house-with-garden'],
  94: ['printer', 'framed-picture'],
  95: ['chair', 'bed'],
}

/**
 * Turns each name in SHOP_NAMES into a shop filed under its trade. It calls add directly instead
 * of contact because the icon depends on the shop's position within the trade.
 */
export function shops(ctx: Ctx): void {
  for (const [id, names] of Object.entries(SHOP_NAMES)) {
    for (const [at, name] of names.entries()) {
      // The fallback covers a trade with no entry in TRADE_ICONS, but not one with an empty list.
      // The remainder below wraps round when a trade has more shops than icons: a third name under
      // 72 would have position 2, and 2 % 2 = 0 gives it the high-heeled shoe again.
      const icons = TRADE_ICONS[Number(id)] ?? ['convenience-store']
      add(
        ctx,
        'shopping',
        name,
        {
          proimage: picture(ctx, 'shop', tile(icons[at % icons.length] as Icon), SIZES.thumbnail),
          phone_number: phone(ctx),
          location_name: ctx.rand.pick(PLACES),
        },
        { terms: { cat_shopping: [Number(id)] } },
      )
    }
  }
}

/**
 * Builds the record shared by the simple directories; listed, kinds and many all end here. The
 * post type is also the prefix handed to picture. Callers add further fields through extra and
 * file the entry in a taxonomy through terms, which stays undefined for types without tabs.
 */
function contact(
  ctx: Ctx,
  type: PostTypeName,
  name: string,
  icon: Icon,
  extra: Record<string, unknown> = {},
  terms?: Partial<Record<TaxonomyName, number[]>>,
): void {
  // The spread of extra comes last in the fields, so a key such as location_name in extra would
  // replace the one chosen here.
  add(
    ctx,
    type,
    name,
    {
      proimage: picture(ctx, type, tile(icon), SIZES.thumbnail),
      phone_number: phone(ctx),
      location_name: ctx.rand.pick(PLACES),
      ...extra,
    },
    { terms },
  )
}

/** Contacts with the illustration of each. */
const listed = (ctx: Ctx, type: PostTypeName, entries: readonly (readonly [string, Icon])[]) => {
  for (const [name, icon] of entries) contact(ctx, type, name, icon)
}

/**
 * Fills the directories that have no taxonomy tabs. Offices, banks and arts go through listed with
 * a fixed icon per name; labs, medical shops and opticals go through kinds, which picks a
 * department. Doctors call add themselves, because their picture field is doctor_image and they
 * carry no location_name.
 */
export function contacts(ctx: Ctx): void {
  listed(ctx, 'general', [
    ['Village Office Torvale', 'classical-building'],
    ['Sub Registrar Office', 'scroll'],
    ['Post Office Torvale', 'postbox'],
    ['KSEB Section Office', 'high-voltage'],
    ['Krishi Bhavan', 'sheaf-of-rice'],
    ['Akshaya Centre Torvale', 'desktop-computer'],
    ['Water Authority Office', 'potable-water'],
  ])
  listed(ctx, 'banks', [
    ['State Bank of India, Torvale', 'bank'],
    ['Federal Bank, Torvale', 'credit-card'],
    ['South Indian Bank, Market Road', 'money-bag'],
    ['Canara Bank, Town Hall', 'bank'],
    ['Torvale Co-operative Bank', 'coin'],
    ['Kerala Gramin Bank', 'sheaf-of-rice'],
  ])
  listed(ctx, 'art', [
    ['Torvale Arts Club', 'performing-arts'],
    ['Kalamandalam Dance School', 'woman-dancing-medium'],
    ['Swaralaya Music Academy', 'musical-notes'],
    ['Kathakali Kendram', 'long-drum'],
    ['Public Library & Reading Room', 'books'],
  ])
  // The key is the text stored as the doctor's department and the value is the icon on the tile,
  // so renaming a department here changes both at once.
  const departments: Record<string, Icon> = {
    'General Medicine': 'stethoscope',
    Paediatrics: 'baby-bottle',
    Orthopaedics: 'bone',
    Gynaecology: 'baby',
    ENT: 'ear',
    Dermatology: 'lotion-bottle',
  }
  for (const name of [
    'Dr. Suresh Menon',
    'Dr. Fathima Rahman',
    'Dr. George Mathew',
    'Dr. Lakshmi Nair',
    'Dr. Abdul Kareem',
    'Dr. Anjali Varma',
  ]) {
    // Six doctors and six departments don't mean one each: the picks are independent, so a
    // department may come up twice and another not at all.
    const department = ctx.rand.pick(Object.keys(departments))
    add(ctx, 'doctors', name, {
      doctor_image: picture(
        ctx,
        'doctor',
        tile(portrait(name, 'health-worker'), departments[department], hueOf(name)),
        SIZES.thumbnail,
      ),
      phone_number: phone(ctx),
      department,
    })
  }
  // Picks one kind for each name and uses it twice, as the stored department and as the key of the
  // icon, so text and picture agree. A lab that draws 'Scan & X-ray' gets that department and the
  // x-ray tile. The map must not be empty, or there is nothing to pick from.
  const kinds = (ctx: Ctx, type: PostTypeName, names: readonly string[], byKind: Record<string, Icon>) => {
    for (const name of names) {
      const department = ctx.rand.pick(Object.keys(byKind))
      contact(ctx, type, name, byKind[department] as Icon, { department })
    }
  }
  kinds(ctx, 'labs', ['Torvale Diagnostic Centre', 'Lab Plus', 'Micro Lab', 'Care Scan & Lab'], {
    'Blood tests': 'test-tube',
    'Scan & X-ray': 'x-ray',
    'Clinical lab': 'microscope',
  })
  // '24 hours' stands among the systems of medicine as a kind of its own. Since a shop gets one
  // department, one that draws it shows no system.
  kinds(
    ctx,
    'medical_shops',
    ['Peace Pharmacy', 'Neethi Medical Store', 'Janaushadhi Kendra', 'Care Medicals', 'Aster Pharmacy'],
    {
      Allopathy: 'pill',
      Ayurveda: 'herb',
      Homeo: 'test-tube',
      '24 hours': 'adhesive-bandage',
    },
  )
  kinds(ctx, 'opticals', ['Vision Opticals', 'Eye Care Opticals', 'Titan Eye Plus Torvale'], {
    Spectacles: 'glasses',
    'Eye testing': 'eye',
    'Contact lenses': 'eyes',
  })
}

/**
 * Adds the two representatives with far more fields than contact writes, so it calls add itself.
 * The location is the constituency and not a picked place, and phone_number and mobile come from
 * separate phone calls, so they need not be equal.
 */
export function representatives(ctx: Ctx): void {
  // The term decides more than the tab: 41 selects the MP's email and address further down, and
  // any other value gets the MLA's. A third representative would need those two conditions
  // extended.
  const reps = [
    { term: 41, name: 'Adv. K. P. Abdul Majeed', constituency: 'Ponnani', party: 'IUML', fax: '+91 494 2660011' },
    { term: 42, name: 'Smt. Sreedevi Ramachandran', constituency: 'Torvale', party: 'CPIM', fax: '+91 494 2410099' },
  ]
  for (const rep of reps) {
    // Made once and stored under both proimage and profile_image, so the list and the profile show
    // the same picture and picture runs once per person.
    const photo = picture(ctx, 'rep', tile(portrait(rep.name), undefined, hueOf(rep.name)), SIZES.portrait)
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

/**
 * One tab's content: the icon is shared by all the names under that term.
 */
type Listing = { icon: Icon; names: readonly string[] }

/**
 * Fills the directories that are split into tabs by a taxonomy. Most listings are written out with
 * their term ids; those for professions and parties are built from the taxonomy's own labels first
 * and then handed to many in the same shape.
 */
export function tabbedContacts(ctx: Ctx): void {
  const many = (type: PostTypeName, taxonomy: TaxonomyName, byTerm: Record<number, Listing>) => {
    // Integer-like keys come out of Object.entries in ascending order, whatever order they were
    // written in, so contacts are created by rising term id and then in the order of the names.
    for (const [term, { icon, names }] of Object.entries(byTerm)) {
      // The empty object fills the place of extra so that terms can follow it. 'Taxi – Faisal
      // Koya' under 11 becomes a vehicle contact with the terms { vehicle_type: [11] }.
      for (const name of names) contact(ctx, type, name, icon, {}, { [taxonomy]: [Number(term)] })
    }
  }
  many('vehicle', 'vehicle_type', {
    10: { icon: 'auto-rickshaw', names: ['Auto – Rajesh Kurup', 'Auto – Noushad Ali', 'Auto – Midhun Das'] },
    11: { icon: 'oncoming-taxi', names: ['Taxi – Thomas Kutty', 'Taxi – Faisal Koya', 'Taxi – Sajeev Thampi'] },
    12: { icon: 'delivery-truck', names: ['Goods – Manoj Warrier', 'Goods – Hameed Haji'] },
    13: { icon: 'pickup-truck', names: ['Pickup – Vinod Panicker', 'Pickup – Shihab Thangal'] },
    25: { icon: 'building-construction', names: ['JCB – Malabar Earth Movers', 'JCB – Anil Kumar'] },
  })
  // Covers 20 to 24 and 31 to 38. A profession with any other id isn't left out; it gets the
  // briefcase below.
  const professionIcons: Record<number, Icon> = {
    20: 'building-construction',
    21: 'sewing-needle',
    22: 'electric-plug',
    23: 'snowflake',
    24: 'cook-medium',
    31: 'triangular-ruler',
    32: 'balance-scale',
    33: 'factory',
    34: 'window',
    35: 'nut-and-bolt',
    36: 'hammer',
    37: 'paintbrush',
    38: 'fountain-pen',
  }
  const professions: Record<number, Listing> = {}
  // Walks the taxonomy and not the icon table, so a profession added to cat_professional gets its
  // two contacts without an edit here. The map must be complete before many reads it.
  for (const [term, label] of Object.entries(taxonomies.cat_professional.terms)) {
    // The two people are picked separately, so both entries of a profession can bear the same
    // name.
    professions[Number(term)] = {
      icon: professionIcons[Number(term)] ?? 'briefcase',
      names: [`${ctx.rand.pick(PEOPLE)} (${label})`, `${ctx.rand.pick(PEOPLE)} (${label})`],
    }
  }
  many('proffessionals', 'cat_professional', professions)
  many('emergency', 'cat_emergency', {
    14: {
      icon: 'ambulance',
      names: ['Ambulance – Palliative Care Unit', 'Ambulance – Government Hospital', '108 Ambulance'],
    },
    15: { icon: 'oncoming-police-car', names: ['Torvale Police Station', 'Police Control Room'] },
    16: { icon: 'fire-engine', names: ['Fire & Rescue Station Torvale'] },
    17: { icon: 'station', names: ['Torvale Railway Station', 'Railway Enquiry'] },
    18: { icon: 'high-voltage', names: ['KSEB Section Office Torvale', 'KSEB Complaints'] },
    19: { icon: 'oncoming-bus', names: ['KSRTC Depot Torvale', 'KSRTC Enquiry'] },
  })
  const parties: Record<number, Listing> = {}
  for (const [term, label] of Object.entries(taxonomies.party_name.terms)) {
    // Each party gets an office and a person. A label of INC would give "INC Torvale Committee
    // Office" and a picked name followed by ", INC secretary".
    parties[Number(term)] = {
      icon: 'ballot-box-with-ballot',
      names: [`${label} Torvale Committee Office`, `${ctx.rand.pick(PEOPLE)}, ${label} secretary`],
    }
  }
  many('parties', 'party_name', parties)
  many('medias', 'media_cat', {
    39: {
      icon: 'newspaper',
      names: ['Malayala Manorama Bureau', 'Mathrubhumi Torvale', 'Chandrika Daily', 'Deshabhimani Agent'],
    },
    40: { icon: 'television', names: ['Torvale Vision Cable TV', 'Asianet Reporter Torvale', 'City Channel'] },
  })
  // Here, as for vehicles, emergencies, media and hospitals, the ids are written by hand and have
  // to agree with the taxonomy named in the call; the compiler sees plain numbers and can't tell a
  // wrong one.
  many('education', 'cat_education', {
    26: { icon: 'backpack', names: ['GLPS Torvale', 'AUPS Pallippuram', 'GMUPS Kizhakkumuri'] },
    27: { icon: 'school', names: ['Government HSS Torvale', 'Mar Thoma HSS'] },
    28: { icon: 'abacus', names: ['Little Flower English Medium School', 'Crescent Public School'] },
    29: { icon: 'graduation-cap', names: ['Torvale Arts & Science College', 'MES College Torvale'] },
    30: { icon: 'memo', names: ['Brilliant Coaching Centre', 'PSC Academy Torvale'] },
  })
  many('hospitals', 'cat_hospital', {
    63: { icon: 'hospital', names: ['Government Taluk Hospital', 'Al Shifa Hospital'] },
    64: { icon: 'herb', names: ['Government Ayurveda Dispensary', 'Kottakkal Arya Vaidya Sala Branch'] },
    65: { icon: 'pill', names: ['Government Homeo Dispensary', "Dr. Batra's Homeo Clinic"] },
    66: { icon: 'eye', names: ['Torvale Eye Hospital', 'Netra Eye Care'] },
    67: { icon: 'tooth', names: ['Smile Dental Clinic', 'Pearl Dental Care'] },
    68: { icon: 'crutch', names: ['Physio Plus Torvale', 'Rehab Physiotherapy Centre'] },
  })
}
