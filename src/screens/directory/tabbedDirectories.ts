import { AD_FEED_59, AD_FEED_86, type AdFeed } from './contactLists'
import { tabbedDirectoryTitles } from './directoryTitles'

export type DirectoryTab = { readonly label: string; readonly list: string }

export type TabbedDirectory = {
  readonly title: string
  /** In the order the tab bar shows them. */
  readonly tabs: readonly DirectoryTab[]
  /** The order the tab requests are sent in, as tab positions, where it is not the tabs' own. */
  readonly sendOrder?: readonly number[]
  readonly ads: AdFeed
  /** The position of the tab whose list ends the busy indicator. */
  readonly busyTab: number
  /** A fixed bar shares its width among the tabs; a scrollable one keeps each label's width. */
  readonly bar: 'scrollable' | 'fixed'
}

const vehicle = (type: number) => `wp/v2/vehicle?vehicle_type=${type}&posts_per_page=-1&filter[order]=ASC`
const professional = (cat: number) => `wp/v2/proffessionals?cat_professional=${cat}&posts_per_page=-1`
const emergency = (cat: number) => `wp/v2/emergency?cat_emergency=${cat}&posts_per_page=-1`
const party = (id: number) => `wp/v2/parties?party_name=${id}&posts_per_page=-1&filter[order]=ASC`
const media = (cat: number) => `wp/v2/medias?media_cat=${cat}&per_page=100&filter[order]=ASC`
const education = (cat: number) => `wp/v2/education?cat_education=${cat}&posts_per_page=-1`
const hospital = (cat: number) => `wp/v2/hospitals?cat_hospital=${cat}`

/** The directories that group several contact categories as tabs, by route name. */
export const tabbedDirectories = {
  Vehicle: {
    title: tabbedDirectoryTitles.Vehicle,
    tabs: [
      { label: 'Auto', list: vehicle(10) },
      { label: 'Taxi', list: vehicle(11) },
      { label: 'Goods', list: vehicle(12) },
      { label: 'Pickup', list: vehicle(13) },
      { label: 'JCB', list: vehicle(25) },
    ],
    // Auto, Goods, Pickup, Taxi, JCB: the order the server has always been asked in.
    sendOrder: [0, 2, 3, 1, 4],
    ads: AD_FEED_59,
    busyTab: 0,
    bar: 'scrollable',
  },
  Professionals: {
    title: tabbedDirectoryTitles.Professionals,
    tabs: [
      { label: 'Engineers', list: professional(31) },
      { label: 'Advocates', list: professional(32) },
      { label: 'Document Writing', list: professional(38) },
    ],
    ads: AD_FEED_59,
    busyTab: 0,
    bar: 'scrollable',
  },
  Emergency: {
    title: tabbedDirectoryTitles.Emergency,
    tabs: [
      { label: 'Ambulance', list: emergency(14) },
      { label: 'Police', list: emergency(15) },
      { label: 'Fireforce', list: emergency(16) },
      { label: 'Railway', list: emergency(17) },
      { label: 'KSEB', list: emergency(18) },
      { label: 'KSRTC', list: emergency(19) },
    ],
    ads: AD_FEED_59,
    busyTab: 0,
    bar: 'scrollable',
  },
  Politics: {
    title: tabbedDirectoryTitles.Politics,
    tabs: [
      { label: 'IUML', list: party(96) },
      { label: 'INC', list: party(97) },
      { label: 'CPIM', list: party(98) },
      { label: 'BJP', list: party(99) },
      { label: 'CPI', list: party(100) },
      { label: 'SDPI', list: party(101) },
      { label: 'WPI', list: party(103) },
      { label: 'INL', list: party(104) },
    ],
    ads: AD_FEED_59,
    busyTab: 0,
    bar: 'scrollable',
  },
  Media: {
    title: tabbedDirectoryTitles.Media,
    tabs: [
      { label: 'News Paper', list: media(39) },
      { label: 'Channels', list: media(40) },
    ],
    ads: AD_FEED_59,
    busyTab: 0,
    bar: 'fixed',
  },
  Education1: {
    title: tabbedDirectoryTitles.Education1,
    tabs: [
      // Only the first category is asked in ascending order.
      { label: 'LP/UP', list: `${education(26)}&filter[order]=ASC` },
      { label: 'HSC', list: education(27) },
      { label: 'English Medium', list: education(28) },
      { label: 'College', list: education(29) },
      { label: 'Coaching Centre', list: education(30) },
    ],
    ads: AD_FEED_59,
    busyTab: 0,
    bar: 'scrollable',
  },
  Hospitals: {
    title: tabbedDirectoryTitles.Hospitals,
    tabs: [
      { label: 'General', list: hospital(63) },
      { label: 'Homeo', list: hospital(65) },
      { label: 'Ayurvedic', list: hospital(64) },
      { label: 'Dental', list: hospital(67) },
      { label: 'Ophthal', list: hospital(66) },
      { label: 'Physio', list: hospital(68) },
    ],
    ads: AD_FEED_86,
    busyTab: 0,
    bar: 'scrollable',
  },
  Labourers: {
    title: tabbedDirectoryTitles.Labourers,
    tabs: [
      { label: 'Contracters', list: professional(20) },
      { label: 'Tailoring', list: professional(21) },
      { label: 'Electrical', list: professional(22) },
      { label: 'Fridge&AC', list: professional(23) },
      { label: 'Chef', list: professional(24) },
      { label: 'Industrial Work', list: professional(33) },
      { label: 'Curtain & Sofa', list: professional(34) },
      { label: 'Fabrication & Glass', list: professional(35) },
      { label: 'Labourers', list: professional(36) },
      { label: 'Painting', list: professional(37) },
    ],
    ads: AD_FEED_59,
    // The ninth tab, "Labourers", ends the busy indicator, not the first.
    busyTab: 8,
    bar: 'scrollable',
  },
} as const satisfies Record<keyof typeof tabbedDirectoryTitles, TabbedDirectory>

export type TabbedDirectoryName = keyof typeof tabbedDirectories
