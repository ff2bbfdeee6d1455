// The news stories.
import { add, picture, type Ctx } from '../context'

export const HEADLINES = [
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

export function news(ctx: Ctx): void {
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
