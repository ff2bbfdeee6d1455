/*
 * Holds the tables that make one entry form into three: texts, categories, posting path and body
 * member names for shops, vehicles and professionals. `ListingFormScreen` takes the entry of the
 * current route and hands it to the form view. Category ids stay text here, as the drop-down works
 * with strings, and `entryBody` turns them into numbers when the body is built.
 */
import type { EntryForm } from './entryForm'

import { listingFormTitles } from './formTitles'

/**
 * Pairs of label and id. Used with `satisfies`, it checks the shape of the lists below without
 * widening their literal texts.
 */
type Entries = EntryForm['categories']

/**
 * Narrows `EntryForm` for these routes and adds the header title.
 */
export type ListingForm = EntryForm & {
  title: string
  /**
   * Only these names are accepted, so a mistyped member fails to compile. The type doesn't tie a
   * name to its category member; each form must pair them itself.
   */
  members: { name: 'name' | 'drivername'; category: 'cat_shopping' | 'vehicle_type' | 'cat_professional' }
  /** `AddProfessional` reads the stored token after every draw, the others once. */
  tokenRead: 'whenShown' | 'eachDraw'
}

/** The 26 trades in drop-down order, with the ids under which the trade lists fetch their shops. */
export const shopTypes = [
  ['KVVES', '69'],
  ['General Store', '70'],
  ['Jewellery', '71'],
  ['Fancy & Footwear', '72'],
  ['Home Appliances', '73'],
  ['Electrical Shop', '74'],
  ['Butcher Shop', '75'],
  ['Hardwares & Tools', '76'],
  ['Stationary', '77'],
  ['Paints', '78'],
  ['Mobile Shop', '79'],
  ['Beauty Parlour&Salon', '80'],
  ['Flower Shop', '81'],
  ['Sports Shop', '82'],
  ['Studio', '83'],
  ['Tiles & Sanitary', '84'],
  ['Catering', '85'],
  ['Super Market', '87'],
  ['Cafe', '88'],
  ['Textiles', '89'],
  ['Vegetables', '90'],
  ['Bakery', '91'],
  ['Electronics', '92'],
  ['Builders', '93'],
  ['Flex&Print', '94'],
  ['Furniture', '95'],
] as const satisfies Entries

/** The `vehicle_type` ids of the vehicle directory. */
export const vehicleTypes = [
  ['Pickup', '13'],
  ['Auto', '10'],
  ['Goods', '12'],
  ['JCB', '25'],
  ['Taxi', '11'],
] as const satisfies Entries

/** The `cat_professional` ids of the professionals and labourers directories. */
export const professions = [
  ['Driver', '20'],
  ['Electrical', '22'],
  ['Fridge & AC', '23'],
  ['Chef', '24'],
  ['Tailoring', '21'],
  ['Engineers', '31'],
  ['Advocate', '32'],
  ['Indus', '33'],
  ['Curtain', '34'],
  ['Fabrication', '35'],
  ['Labour', '36'],
  ['Painting', '37'],
  ['Doctors', '38'],
] as const satisfies Entries

/**
 * Shared by all three forms, so a new wording changes each of them, and the tests spell it out
 * once per form.
 */
const mobileMessage = 'Enter 10 digit mobile number'

/**
 * Example: JCB chosen in `AddVehicle` is held as '25' and sent as `"vehicle_type":25`, after the
 * name under `drivername`. `tokenRead` decides what happens if the stored token changes while a
 * form is open: `Shop` and `AddVehicle` still send the first one, `AddProfessional` the new one. A
 * title added to `listingFormTitles` without a form here fails to compile.
 */
export const listingForms = {
  Shop: {
    title: listingFormTitles.Shop,
    caption: 'Add Photo of Shop',
    icon: 'shop.png',
    labels: { name: 'Shop Name', mobile: 'Shop Mobile', location: 'Shop Location', category: 'Shop Type' },
    prompt: 'Select Shop Type',
    firstEntry: 'Choose Type',
    categories: shopTypes,
    route: 'apist/add_shopping',
    members: { name: 'name', category: 'cat_shopping' },
    failureTitle: 'Failed to add shop',
    messages: {
      name: 'Enter shop name',
      mobile: mobileMessage,
      location: 'Enter shop location',
      photo: 'Add shop photo',
      category: 'Choose shop type',
    },
    tokenRead: 'whenShown',
  },
  AddVehicle: {
    title: listingFormTitles.AddVehicle,
    caption: 'Add Photo of Vehicle',
    icon: 'vehicle2.png',
    labels: { name: 'Name', mobile: 'Mobile', location: 'Location', category: 'Vehicle Type' },
    prompt: 'Select Vehicle Type',
    firstEntry: 'Choose Type',
    categories: vehicleTypes,
    route: 'apist/post_vehicle',
    members: { name: 'drivername', category: 'vehicle_type' },
    failureTitle: 'Failed to add vehicle',
    messages: {
      name: 'Enter name',
      mobile: mobileMessage,
      location: 'Enter location',
      photo: 'Add vehicle photo',
      category: 'Choose vehicle type',
    },
    tokenRead: 'whenShown',
  },
  AddProfessional: {
    title: listingFormTitles.AddProfessional,
    caption: 'Add Photo of Professional',
    icon: 'professionals.png',
    labels: { name: 'Name', mobile: 'Mobile', location: 'Location', category: 'Profession' },
    prompt: 'Select Profession Type',
    firstEntry: 'Choose Profession',
    categories: professions,
    route: 'apist/add_proffessional',
    members: { name: 'name', category: 'cat_professional' },
    failureTitle: 'Failed to add profession',
    messages: {
      name: 'Enter name',
      mobile: mobileMessage,
      location: 'Enter location',
      photo: 'Add profession photo',
      category: 'Choose profession type',
    },
    tokenRead: 'eachDraw',
  },
} as const satisfies Record<keyof typeof listingFormTitles, ListingForm>

/**
 * Taken from the table's keys, so it needs no edit when a form is added or removed.
 */
export type ListingRouteName = keyof typeof listingForms
