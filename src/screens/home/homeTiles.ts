/*
 * Describes the home dashboard purely as data: headed sections, each with rows of tiles, in
 * display order. A tile here carries either a route or a bank, so a consumer can tell the two
 * kinds apart by which key is present. The closing "as const satisfies" keeps the literal types of
 * the entries while checking them against HomeSection, so a route, bank or picture name outside
 * its type is a type error. Labels and pictures are not unique: Vehicle names both a contacts tile
 * and a classifieds tile, which open different routes. The constants at the end are request routes
 * relative to the content server.
 */
import type { RouteName } from '@/app/RouteTable'
import type { BankName } from '@/config'
import type { IconName } from '@/ui/icons'

/** A tile opens a route of the app, or a bank's internet banking in the system browser. */
export type HomeTile =
  | { readonly label: string; readonly picture: IconName; readonly route: RouteName }
  | { readonly label: string; readonly picture: IconName; readonly bank: BankName }

/**
 * The outer array of rows stacks them downwards and each inner array runs its tiles sideways, so
 * Contacts with two inner arrays gives two separate strips. The arrays must stay readonly at both
 * levels: the list below is declared "as const", and its readonly tuples would not satisfy a
 * mutable array type.
 */
export type HomeSection = { readonly heading: string; readonly rows: readonly (readonly HomeTile[])[] }

/** The dashboard, top to bottom; each row scrolls sideways on its own. */
export const homeSections = [
  {
    heading: 'Torvale',
    rows: [
      [
        { label: 'News', route: 'News', picture: 'news.png' },
        { label: 'Blood Bank', route: 'Blood', picture: 'blood.png' },
        { label: 'Tourism', route: 'Tourism', picture: 'tourism.png' },
        { label: 'History', route: 'History', picture: 'history.png' },
        { label: 'Shopping', route: 'Shopping', picture: 'shopping.png' },
        { label: 'Education', route: 'Education', picture: 'education.png' },
      ],
    ],
  },
  {
    heading: 'Contacts',
    rows: [
      [
        { label: 'Vehicle', route: 'Vehicle', picture: 'vehicle.png' },
        { label: 'Emergency', route: 'Emergency', picture: 'emergency.png' },
        { label: 'General', route: 'General', picture: 'general.png' },
        // The representatives' tiles open their profiles, not the list routes MP and MLA.
        { label: 'MP', route: 'MPInner', picture: 'mp.png' },
        { label: 'MLA', route: 'MLAInner', picture: 'mla.png' },
        { label: 'Politics', route: 'Politics', picture: 'politics.png' },
        { label: 'Media', route: 'Media', picture: 'media.png' },
        { label: 'Art & Culture', route: 'Arts', picture: 'art.png' },
      ],
      [
        { label: 'Muncipality', route: 'Municipality', picture: 'Muncipality.png' },
        { label: ' Banks', route: 'Banks', picture: 'banks.png' },
        { label: 'Professionals', route: 'Professionals', picture: 'professionals.png' },
        { label: 'Labourers', route: 'Labourers', picture: 'Labour.png' },
        { label: 'Institutions', route: 'Education1', picture: 'education.png' },
      ],
    ],
  },
  {
    heading: 'Timing & Booking',
    rows: [
      [
        { label: 'Bus', route: 'Bus', picture: 'bus.png' },
        { label: 'Train', route: 'Train', picture: 'train.png' },
        { label: 'Film', route: 'Film', picture: 'film.png' },
        { label: 'Hotels', route: 'Hotels', picture: 'hotel.png' },
        { label: 'Travels', route: 'Travels', picture: 'travels.png' },
        { label: 'Restaurants', route: 'Restaurants', picture: 'Rest.png' },
      ],
    ],
  },
  {
    heading: 'Classifieds',
    rows: [
      [
        { label: 'Real Estate', route: 'Real', picture: 'realestate.png' },
        { label: 'Vehicle', route: 'Vehicle1', picture: 'vehicle2.png' },
        { label: 'Electronics', route: 'Electronics', picture: 'electronics.png' },
        { label: 'Pets', route: 'Pets', picture: 'pets.png' },
        { label: 'Others', route: 'Others', picture: 'other.png' },
      ],
    ],
  },
  {
    heading: 'Medical',
    rows: [
      [
        { label: 'Hospitals', route: 'Hospitals', picture: 'hospitals.png' },
        { label: 'Doctors', route: 'Doctors', picture: 'doctor.png' },
        { label: 'Labs', route: 'Labs', picture: 'lab.png' },
        { label: 'Medical Shops', route: 'MedShops', picture: 'med.png' },
        { label: 'Opticals', route: 'Opticals', picture: 'eye.png' },
      ],
    ],
  },
  {
    heading: 'Digital Torvale',
    rows: [
      [
        { label: 'Certificate', route: 'Cert', picture: 'Digital/tracking.png' },
        { label: 'Pay Kseb Bill', route: 'Kseb', picture: 'Digital/kseb.png' },
        { label: 'SIB Net', bank: 'sib', picture: 'Digital/sib.png' },
        { label: 'Fed Net', bank: 'fed', picture: 'Digital/Federal.png' },
        { label: 'Canara Net', bank: 'canara', picture: 'Digital/Canara.png' },
        { label: 'File Tracking', route: 'FileTrack', picture: 'Digital/soochika.png' },
        { label: 'E-Aadhaar', route: 'Eadhar', picture: 'Digital/Aadhaar.png' },
        { label: 'Indian Railway', route: 'Railway', picture: 'Digital/railway.png' },
        { label: 'Kerala PSC', route: 'Psc', picture: 'Digital/psc.png' },
        { label: 'LandTax Pay', route: 'Landtax', picture: 'Digital/tax.png' },
        { label: 'SBI Bank', bank: 'sbi', picture: 'Digital/sbi.png' },
        { label: 'Norka', route: 'Norka', picture: 'Digital/norka.png' },
        { label: 'SSLC Result', route: 'Sslc', picture: 'Digital/sslc.png' },
      ],
    ],
  },
] as const satisfies readonly HomeSection[]

/**
 * The cat_ads parameter picks the adverts by category term, and another screen's feed uses the
 * same route with a different term. The value -1 is WordPress query notation for no limit, and
 * rand asks for a random order, so the order of the answer should not be relied on. The spelling
 * ads_dashbord is the route's name on the server and has to stay as it is.
 */
export const HOME_ADS_ROUTE = 'wp/v2/ads_dashbord?cat_ads=55&posts_per_page=-1&filter[orderby]=rand'
/**
 * Like the route above it has no leading slash and no host. It carries no query either, so the
 * number and order of the records are left to the server's defaults.
 */
export const POPUP_ROUTE = 'wp/v2/popup'
