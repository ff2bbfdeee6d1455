// The news stories, newest first: each with the illustrations its pictures show and a body of
// a few paragraphs.
import { add, picture, scene, type Ctx } from '../context'
import type { Ground, Icon, Sky } from '../pictures'
import { advertPicture, type SponsorKey } from '../sponsors'

/**
 * One entry of the hand-written list below. It holds no date, number, advert or choice of
 * pictures, because news works those out from the entry's place in STORIES. The icons are a tuple
 * of exactly three, so an entry with two or four fails the type check, and the three can be taken
 * apart without testing for undefined.
 */
type Story = {
  /**
   * Becomes the record's title just as written: nothing between here and the call to add escapes
   * or strips it. The bold tag and the ampersand entity in the last story are therefore passed on
   * as they stand.
   */
  headline: string
  /** the subject of the first picture, then the two things beside it (each leads one of the others) */
  icons: readonly [Icon, Icon, Icon]
  /**
   * Shared by all the views of a story, so its pictures look as if taken in one place. It has to
   * suit each of the three icons, since each is the main subject on this ground in one view.
   */
  ground: Ground
  /**
   * When this is undefined the key still reaches the sketch, but JSON.stringify drops undefined
   * values, so the hue that picture derives is the same as for a sketch with no sky key. Giving a
   * sky changes the hashed text, and with it usually the hue of the story's pictures as well as
   * their sky.
   */
  sky?: Sky
  /**
   * One string for each paragraph, with no line breaks inside. The blank lines between paragraphs
   * are put in when the record is stored, so they don't belong in the text here.
   */
  body: readonly string[]
}

/**
 * Lets the entries below be written by position instead of with repeated keys. The sky comes last,
 * after the long body, because it is the only optional part; an entry that needs dusk or night
 * names it after its closing paragraph.
 */
const story = (headline: string, icons: Story['icons'], ground: Ground, body: string[], sky?: Sky): Story => ({
  headline,
  icons,
  ground,
  body,
  sky,
})

/**
 * The order carries meaning: a story's position sets its date, which pictures it lacks and which
 * advert it shows. A story put in at the top shifts all the others. The eye camp, now number 5
 * with its second and third pictures and no advert, would become number 6, with only its first
 * picture and the advert for mobiles. Adding at the end leaves the pictures and adverts of the
 * existing stories as they are.
 */
const STORIES: readonly Story[] = [
  story('Torvale municipality opens new market complex near the jetty', ['department-store', 'fish', 'ship'], 'road', [
    'The new market complex beside the jetty opened on Saturday morning, bringing the fish, vegetable and fruit sellers of the old market under one roof. The two-storey building has 86 stalls, a cold room for the fish traders and parking for forty vehicles.',
    '"For thirty years the traders have worked under tarpaulin sheets in the rain," the municipal chairperson said at the opening. "Now they have a clean, dry place, and the buyers have a proper road to reach it."',
    'Stalls were allotted by draw among the traders of the old market. The municipality says the ground floor will open at 6 am every day, and the first floor, with the shops of the Kudumbashree units, from 9 am.',
  ]),
  story('Monsoon preparedness meeting held at Town Hall', ['cloud-with-rain', 'umbrella', 'construction'], 'road', [
    'Officials of the municipality, the Fire & Rescue service, KSEB and the Water Authority met at the Town Hall on Tuesday to plan for the coming monsoon.',
    'The drains along Railway Station Road and Church Junction, which flooded twice last year, will be cleared before the end of the month. Trees leaning over the roads in Kizhakkumuri and Padinjattumuri have been marked for pruning.',
    'A control room will open at the Town Hall from the first week of June. Residents can report fallen trees, blocked drains and power lines on the ground to the control room or to their ward councillor.',
  ]),
  story('Torvale FC wins the district sevens football tournament', ['trophy', 'soccer-ball', 'goal-net'], 'grass', [
    'Torvale FC lifted the district sevens trophy on Sunday night, beating Kuttippuram Brothers 3–1 in a final watched by more than four thousand people at the Panchayat Stadium.',
    'Striker Midhun Das scored twice in the second half after the visitors had taken an early lead. Goalkeeper Faisal Koya was named player of the tournament for his five clean sheets.',
    "The team will be received with a procession from the bus stand to the Town Hall on Wednesday evening. The club thanked the traders of the Market & Jetty, who paid for the team's travel.",
  ]),
  story('New KSRTC service from Torvale to Kozhikode from Monday', ['bus', 'bus-stop', 'motorway'], 'road', [
    'A new KSRTC fast passenger service will run from Torvale to Kozhikode from Monday, leaving the Torvale bus stand at 6:45 am and returning from Kozhikode at 5:30 pm.',
    'The service stops at Town Hall, Chandakunnu and Kuttippuram, and is timed for office workers and students of the colleges in Kozhikode. Season tickets are available at the depot.',
    'The timings are in the app under Bus. The depot asks passengers to send suggestions on stops and timings through the KSRTC enquiry number.',
  ]),
  story('Free eye camp at Torvale Government Hospital on Saturday', ['eye', 'glasses', 'hospital'], 'road', [
    'The Government Taluk Hospital, with the Lions Club of Torvale, holds a free eye camp on Saturday from 9 am to 1 pm.',
    'Doctors from the district hospital will test for cataract, glaucoma and eyesight problems. Spectacles will be given free to school children and to those over sixty who need them.',
    'Those who wish to attend should bring their Aadhaar card and any earlier prescription. Tokens are given from 8:30 am at the outpatient counter.',
  ]),
  story(
    'Library Council announces reading week for school students',
    ['books', 'open-book', 'student-medium'],
    'floor',
    [
      'The Taluk Library Council has announced a reading week for school students from the 19th, with reading contests, a quiz and meetings with writers at the Public Library.',
      "Each school may send five students for the reading contest, in Malayalam and in English. The quiz on Kerala's writers will be held on the last day.",
      'The library will stay open till 8 pm through the week, and new members under eighteen pay no membership fee this month.',
    ],
  ),
  story(
    'Work on the Railway Station Road culvert to begin next week',
    ['construction', 'building-construction', 'construction-worker-medium-dark'],
    'road',
    [
      'Work on rebuilding the culvert on Railway Station Road begins on Monday and will take about six weeks, the PWD said.',
      'During the work, traffic towards the railway station will be sent through Mosque Road. Buses will stop at the junction instead of at the station gate.',
      "The old culvert, built in the 1970s, was damaged in last year's floods. The new one is wider and higher, so that the stream no longer floods the road in heavy rain.",
    ],
  ),
  story('Kudumbashree fair brings local produce to the bus stand', ['basket', 'leafy-green', 'mango'], 'grass', [
    'The Kudumbashree fair at the bus stand grounds runs till Sunday, with more than forty stalls of vegetables, pickles, snacks, soaps and handloom from the units of the municipality.',
    'Many of the stalls are run by groups that started in the last year, among them a millet bakery from Pallippuram and a coconut oil unit from Kizhakkumuri.',
    'The fair is open from 10 am to 9 pm. A cooking contest for the units is held on Saturday evening.',
  ]),
  story(
    'Torvale Higher Secondary School tops the district in SSLC results',
    ['graduation-cap', 'school', 'trophy'],
    'grass',
    [
      'Government HSS Torvale has the best SSLC results in the district this year: all 412 students who sat the examination passed, and 86 of them won A+ in every subject.',
      'The headmistress thanked the teachers and the parent-teacher association, who ran evening classes for students who needed help through the year.',
      'The school will honour the students at a meeting on Friday at 3 pm. Former students who wish to help with the awards may contact the school office.',
    ],
  ),
  story(
    'Power cut in Kizhakkumuri on Thursday for line maintenance',
    ['high-voltage', 'electric-plug', 'candle'],
    'road',
    [
      'There will be no power in Kizhakkumuri and parts of Chandakunnu on Thursday from 9 am to 5 pm, while KSEB replaces poles and lines along the canal road.',
      'KSEB asks residents to keep their water pumps and refrigerators switched off until the supply is restored, to avoid damage when the power returns.',
      'Complaints can be made to the KSEB section office or through the complaints number in the app under Emergency.',
    ],
  ),
  story(
    'Annual temple festival: traffic restrictions on Temple Road',
    ['hindu-temple', 'elephant', 'diya-lamp'],
    'road',
    [
      'The annual festival of the Sree Bhagavathi temple begins on Friday with the flag hoisting at 7 pm, and ends with the procession of caparisoned elephants on the tenth day.',
      'Vehicles will not be allowed on Temple Road from 4 pm to midnight during the festival. Buses to Chandakunnu will go through Kovilakam Road.',
      'The temple committee has set up parking at the school grounds, and volunteers will help the police at the junctions.',
    ],
    'dusk',
  ),
  story(
    'Green Torvale drive plants 2,000 saplings along the river',
    ['seedling', 'deciduous-tree', 'potted-plant'],
    'grass',
    [
      'Students, Kudumbashree members and volunteers planted two thousand saplings along the river bank on Sunday, as part of the Green Torvale drive.',
      'Mango, jackfruit, neem and bamboo were chosen to hold the bank, which has been washed away in places by the floods. Each sapling has a guard and a volunteer who will water it through the summer.',
      'The municipality plans to plant another three thousand saplings by the end of the year along the roads of the town.',
    ],
  ),
  story(
    'New smart anganwadi inaugurated at Pallippuram',
    ['child-medium', 'house-with-garden', 'teddy-bear'],
    'grass',
    [
      'A new smart anganwadi was opened at Pallippuram on Monday, with bright classrooms, a play area, a kitchen and a room for the health check-ups of mothers and babies.',
      "The building was built with funds from the municipality and the MLA's fund. It has room for forty children and replaces a rented room near the temple pond.",
      'Admissions for children between three and six years are open at the anganwadi.',
    ],
  ),
  story('Fishermen warned as the sea turns rough off the coast', ['water-wave', 'sailboat', 'warning'], 'water', [
    'Fishermen have been told not to go to sea for the next three days, as the weather office expects strong winds and waves of up to three metres off the Kerala coast.',
    'Boats that are already at sea have been asked to return to the nearest harbour. The Fisheries department has opened a control room at the jetty.',
    'Families living near the shore at the river mouth have been told to be ready to move to the relief camp at the Government LP School if the waves rise.',
  ]),
  story('Water supply to be restored in Chandakunnu by evening', ['potable-water', 'droplet', 'wrench'], 'road', [
    'Water supply in Chandakunnu, cut since Monday because of a burst main near the hill road, will be restored by this evening, the Water Authority said.',
    'A new section of pipe has been laid, and the supply will be tested in the afternoon. The first water may be muddy and should be let run for a few minutes.',
    'Tanker lorries have supplied drinking water to the houses on the hill during the repair.',
  ]),
  story(
    'Torvale Arts Club stages "Kayamkulam Kochunni" this weekend',
    ['performing-arts', 'admission-tickets', 'musical-notes'],
    'floor',
    [
      'Torvale Arts Club stages its new play, "Kayamkulam Kochunni", at the Town Hall on Saturday and Sunday at 7 pm.',
      'More than thirty members of the club, from school children to retired teachers, are in the cast. The music is by Swaralaya Music Academy.',
      'Passes are ₹50 and can be had at the club office and at the Town Hall on the evening of the play.',
    ],
    'night',
  ),
  story('Palliative care unit gets a new ambulance', ['ambulance', 'hospital', 'red-heart'], 'road', [
    'The palliative care unit of Torvale received a new ambulance on Wednesday, bought with donations from the people of the town and the traders of the market.',
    'The ambulance has oxygen and a stretcher and will take patients of the unit to hospital and to their check-ups free of charge.',
    'The unit cares for more than 150 patients in their homes. Volunteers who can give a few hours a week are always welcome.',
  ]),
  story('Vegetable prices fall at the Puthiyangadi market', ['tomato', 'carrot', 'onion'], 'road', [
    'Vegetable prices have fallen at the Puthiyangadi market this week as supply from Tamil Nadu and Karnataka returns to normal after the rains.',
    'Tomatoes sold at ₹24 a kilo on Tuesday, against ₹60 a fortnight ago. Onions, beans and carrots are also cheaper.',
    'Traders expect prices to stay low until the festival season, when demand usually rises.',
  ]),
  story(
    'Road safety week: helmet checks at Church Junction',
    ['motorcycle', 'police-officer-medium-dark', 'police-car'],
    'road',
    [
      'The police and the Motor Vehicles department are holding helmet and seat belt checks at Church Junction and the bus stand through road safety week.',
      'Those caught without a helmet are being asked to watch a short film on road safety instead of paying a fine, for the first time.',
      'Students of the higher secondary schools will hold a road safety march through the town on Friday.',
    ],
  ),
  story(
    'Eid celebrations bring the town together at Mosque Road',
    ['mosque', 'star-and-crescent', 'crescent-moon'],
    'road',
    [
      'Thousands joined the Eid prayers at the Jumah Masjid on Mosque Road on Wednesday morning, and families shared food with their neighbours through the day.',
      'The mosque committee served biriyani to more than two thousand people, among them many from the temple and the church committees of the town.',
      'Traffic on Mosque Road returned to normal by noon.',
    ],
    'dusk',
  ),
  story(
    "Christmas carol competition at St. Mary's Church on the 24th",
    ['church', 'christmas-tree', 'star'],
    'grass',
    [
      "The carol competition of St. Mary's Church will be held on the 24th at 6 pm in the church grounds, with teams from the parishes and schools of the town.",
      'Each team may sing two carols, one in Malayalam and one in English. The winners receive a trophy and ₹10,000.',
      'A Christmas market with cakes, stars and cribs runs in the church grounds from the 20th.',
    ],
    'night',
  ),
  story(
    'Ward sabha meetings to discuss the annual plan',
    ['busts-in-silhouette', 'classical-building', 'clipboard'],
    'floor',
    [
      'Ward sabha meetings in all the wards of the municipality will discuss the annual plan over the next two weeks.',
      'Residents can propose works for their ward — roads, drains, street lights, drinking water — and the sabha will choose which go into the plan.',
      'The dates and places of the meetings are posted at the Town Hall and are known to the ward councillors.',
    ],
  ),
  story('Job fair for young people at the Mini Civil Station', ['briefcase', 'handshake', 'office-building'], 'road', [
    'A job fair for young people will be held at the Mini Civil Station on Saturday, with more than thirty employers from Kozhikode, Kochi and the Gulf.',
    'There are openings for nurses, electricians, accountants, sales staff and drivers. Candidates should bring copies of their certificates and their CV.',
    'Registration is free and opens at 9 am at the employment exchange.',
  ]),
  story('Torvale Co-operative Bank declares 12% dividend', ['bank', 'money-bag', 'chart-increasing'], 'road', [
    'Torvale Co-operative Bank has declared a dividend of 12% for its members, at its annual general meeting on Sunday.',
    "The bank's deposits passed ₹300 crore this year. It plans to open a new branch at Pallippuram and an ATM at the Market & Jetty.",
    'Members can collect their dividend at their branch from the 1st of next month.',
  ]),
  story(
    'Heritage walk through the old Kovilakam on Sunday morning',
    ['castle', 'person-walking-medium', 'camera'],
    'grass',
    [
      'The Kovilakam heritage walk will start from the Town Hall at 7 am on Sunday, led by retired history teacher Ramesh Pillai.',
      'The walk takes in the Kovilakam palace, the temple pond, the old granary and the river steps, and ends with breakfast at the Kovilakam courtyard.',
      'The walk is free, but places are limited to forty. Register at the Public Library.',
    ],
  ),
  story(
    'Sports council selects four Torvale athletes for the state meet',
    ['sports-medal', 'person-running-medium-dark', 'stopwatch'],
    'grass',
    [
      'Four athletes from Torvale have been selected for the state athletics meet, the district sports council announced on Monday.',
      'They are Anjali Menon (100 m and 200 m), Shihab Thangal (long jump), Priya Balan (400 m) and Midhun Das (shot put). All four train at the Panchayat Stadium.',
      'The state meet will be held in Thiruvananthapuram next month.',
    ],
  ),
  story(
    'Night market returns to Market & Jetty for the holidays',
    ['red-paper-lantern', 'shopping-bags', 'ferris-wheel'],
    'water',
    [
      'The night market returns to the Market & Jetty from the 20th to the 31st, with food stalls, clothes, toys and a giant wheel for the children.',
      'The market will be open from 5 pm to 11 pm. Boats will run from the jetty till 10 pm.',
      'Parking is at the old market ground, with a free shuttle to the jetty.',
    ],
    'night',
  ),
  story(
    'Fire & Rescue holds a mock drill at the bus stand',
    ['fire-engine', 'firefighter-medium', 'fire-extinguisher'],
    'road',
    [
      'The Fire & Rescue service held a mock drill at the bus stand on Thursday, showing how to rescue passengers from a bus fire.',
      'Traders and bus staff were shown how to use fire extinguishers, and the service checked the fire safety of the shopping complex.',
      'The station officer reminded residents that the fire service can be called free at 101.',
    ],
  ),
  story(
    'Ayurveda week: free consultations at the Government Ayurveda Dispensary',
    ['herb', 'leafy-green', 'stethoscope'],
    'floor',
    [
      'The Government Ayurveda Dispensary offers free consultations and medicines through Ayurveda week, from 9 am to 2 pm every day.',
      'There are special sessions on joint pain, diabetes and diet, and a yoga class every morning at 7 am.',
      'Medicinal plant saplings will be given to those who attend.',
    ],
  ),
  story(
    'Torvale <b>bypass</b> survey completed &amp; report submitted',
    ['motorway', 'straight-ruler', 'construction'],
    'road',
    [
      'The survey for the Torvale bypass is complete, and its report has been sent to the government, the MLA said on Friday.',
      'The bypass would take heavy vehicles around the town, from Kuttippuram road to the Kozhikode road, sparing the market of its daily traffic jams.',
      'Land owners along the route will be heard before the final alignment is fixed.',
    ],
  ),
]

/** Adverts shown under the stories that have one. */
const STORY_ADVERTS: readonly SponsorKey[] = ['electronics', 'bank', 'supermarket', 'mobiles', 'pharmacy', 'bakers']

/**
 * The titles in the same order as the stories, taken from the list so the two can't drift apart.
 * It is computed once when the module loads, so it has to stay below STORIES, and it can be read
 * without seeding anything.
 */
export const HEADLINES: readonly string[] = STORIES.map((item) => item.headline)

/**
 * Turns each story into one record: choose the pictures it has, queue those for drawing, choose an
 * advert, then store it all through add. The only state it touches is in ctx, namely the database,
 * the list of pictures, the random source and the clock. An error thrown by add isn't caught here,
 * so it ends the loop and the later stories are not added.
 */
export function news(ctx: Ctx): void {
  // The stories must be added one after another in list order, because add moves the shared clock
  // back by two to nine hours for each record. That is what makes the first story the newest: if
  // it is dated 12:00 and the next step is five hours, the second is dated 07:00 the same day.
  STORIES.forEach((item, index) => {
    // Counted from 1 because 0 is divisible by everything. With the bare index, the top story
    // would fail all three picture tests below and appear with no picture, although it is the
    // newest one.
    const n = index + 1
    // Vary which pictures a story has: the article header and its advert must cope with gaps.
    const images = [n % 7 !== 0 && n !== 5, n % 3 !== 0, n % 4 === 1]
    // Taken apart by name so that the rotation below can be read off: every icon is main subject
    // once and stands at the side twice.
    const [main, second, third] = item.icons
    // For the first story these are the department store with fish and ship beside it, the fish
    // with ship and store, and the ship with store and fish. Each view is a different sketch and
    // is hashed separately for its hue, so the three need not share a colour. Building a view has
    // no side effects: nothing is queued for drawing until picture is called, so views that a
    // story doesn't use cost no drawing.
    const views = [
      scene(main, item.ground, [second, third], { sky: item.sky }),
      scene(second, item.ground, [third, main], { sky: item.sky }),
      scene(third, item.ground, [main, second], { sky: item.sky }),
    ]
    // Filled by computed names, hence the loose type: the compiler can't check these keys. add
    // does so at run time, and throws if one of them is not a field of the news type.
    const acf: Record<string, unknown> = {}
    // Walks the three flags by slot. Story 1 passes all of them; story 3 keeps only its first
    // picture, story 7 only its second and story 21 only its third. With thirty stories each has
    // at least one, but the pattern doesn't promise that for a longer list: number 42 would fail
    // all three tests.
    images.forEach((has, slot) => {
      // Slot 0 fills post_image_1, slot 1 post_image_2 and slot 2 post_image_3. A gap is stored as
      // an empty string, so every story has the same keys, and it doesn't close up: story 5 has
      // pictures 2 and 3 while 1 stays empty. The cast relies on images and views both having
      // three entries; a fourth flag without a fourth view would hand picture an undefined sketch.
      // No size is passed, so these are drawn at the photo size, 720 by 450.
      acf[`post_image_${slot + 1}`] = has ? picture(ctx, 'news', views[slot] as (typeof views)[number]) : ''
    })
    // Even-numbered stories get an advert and odd ones an empty string. The test also protects the
    // index: half of an odd number is a fraction, which would find nothing in the list. Story 2
    // gives 1, the bank; story 10 gives 5, the bakers; story 12 gives 6 % 6 = 0, electronics, and
    // the round starts again. Taking the remainder by the list's length lets sponsors be added or
    // removed freely, though that changes which story shows which. Stories 14 and 28 have an
    // advert but no first picture.
    acf.ad_image =
      n % 2 === 0 ? advertPicture(ctx, STORY_ADVERTS[(n / 2) % STORY_ADVERTS.length] as SponsorKey, 'strip') : ''
    // add checks the field names before it moves the clock or inserts anything, so a misspelt
    // field leaves no record for that story. No terms and no featured image are passed: a story's
    // pictures are all in its own fields. The returned id is not needed, as nothing here refers
    // back to a story.
    add(ctx, 'news', item.headline, acf, { content: item.body.join('\n\n') })
  })
}
