/** The two advert feeds of the directory's strips. */
export const AD_FEED_59 = 'wp/v2/ads_category?categories=59&posts_per_page=-1'
export const AD_FEED_86 = 'wp/v2/ads_category?categories=86&posts_per_page=-1'
export type AdFeed = typeof AD_FEED_59 | typeof AD_FEED_86

export type ContactListRoute = {
  readonly title: string
  /** The list request, under wp-json/. */
  readonly list: string
  /** The custom fields shown as the row's photo and its third line. */
  readonly photo: 'proimage' | 'doctor_image'
  readonly location: 'location_name' | 'department'
  /** The feed of the advert strip at the foot; null shows no strip and asks for none. */
  readonly ads: AdFeed | null
  /** Which answer ends the busy indicator. */
  readonly busyEndsWith: 'list' | 'ads'
}

const trade = (title: string, catShopping: number): ContactListRoute => ({
  title,
  list: `wp/v2/shopping?cat_shopping=${catShopping}&posts_per_page=-1&filter[order]=ASC`,
  photo: 'proimage',
  location: 'location_name',
  ads: null,
  busyEndsWith: 'list',
})

const contacts = (
  title: string,
  list: string,
  ads: AdFeed,
  fields?: Pick<ContactListRoute, 'photo' | 'location'>,
): ContactListRoute => ({
  title,
  list,
  photo: fields?.photo ?? 'proimage',
  location: fields?.location ?? 'location_name',
  ads,
  busyEndsWith: 'list',
})

const medical = { photo: 'proimage', location: 'department' } as const

/** Every single-list contact screen, by route name. The trades come in the order of the shopping hub. */
export const contactLists = {
  Kvves: trade('KVVES', 69),
  Supermarket: trade('Supermarket', 87),
  Cafe: trade('Cafe', 88),
  Textiles: trade('Textiles', 89),
  Vegetables: trade('Vegetables Shop', 90),
  Bakery: trade('Bakery', 91),
  Electronicshop: trade('Electronics Shop', 92),
  Builders: trade('Builders', 93),
  Flex: trade('Flex & Print', 94),
  Furniture: trade('Furnitures', 95),
  Generalstore: trade('General Stores', 70),
  Jewellery: trade('Jewellery', 71),
  Fancy: trade('Fancy & Footwear', 72),
  Homeapp: trade('Home Appliances', 73),
  Electrical: trade('Electrical Shops', 74),
  Butcher: trade('Butcher Shop', 75),
  Hardwares: trade('Hardwares & Tools', 76),
  Stationary: trade('Stationary', 77),
  Paints: trade('Paint Shop', 78),
  Mobile: trade('Mobile Shop', 79),
  Beauty: trade('Beauty Parlour & Salon', 80),
  Flowers: trade('Flowers Shop', 81),
  Sports: trade('Sports Shop', 82),
  Studio: trade('Studio', 83),
  Tiles: trade('Tiles & Sanitary', 84),
  Catering: trade('Catering', 85),

  Doctors: contacts('Doctors', 'wp/v2/doctors', AD_FEED_86, { photo: 'doctor_image', location: 'department' }),
  Labs: contacts('Labs', 'wp/v2/labs', AD_FEED_86, medical),
  // The empty first pair is how the server has always been asked.
  MedShops: contacts('Medical Shops', 'wp/v2/medical_shops?&filter[order]=ASC', AD_FEED_86, medical),
  Opticals: contacts('Opticals', 'wp/v2/opticals', AD_FEED_86, medical),
  General: contacts('General', 'wp/v2/general?per_page=100&filter[order]=ASC', AD_FEED_59),
  Banks: contacts('Banks', 'wp/v2/banks?per_page=100&filter[order]=ASC', AD_FEED_59),
  Arts: contacts('Arts & Culture', 'wp/v2/art?per_page=100', AD_FEED_59),
  // No screen opens these two; Home's tiles lead to the profiles instead.
  MP: {
    ...contacts('Member of Parliment', 'wp/v2/politic?cat_politics=41&posts_per_page=-1', AD_FEED_59),
    busyEndsWith: 'ads',
  },
  MLA: {
    ...contacts('Member Of Legislative Assembly', 'wp/v2/politic?cat_politics=42&posts_per_page=-1', AD_FEED_59),
    busyEndsWith: 'ads',
  },
} as const satisfies Record<string, ContactListRoute>

export type ContactListName = keyof typeof contactLists
