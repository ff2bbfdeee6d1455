// The routes the route journeys reach and what each must show: written out here, not read
// from the app, so that the journeys check the app rather than repeat it.

import fs from 'node:fs'

// Shared with the route table test.
const routes = JSON.parse(fs.readFileSync(new URL('./routes.json', import.meta.url), 'utf8'))

/** Every route of the app: the main stack's 110 and the link entry's article. */
export const ALL_ROUTES = routes.all

/** Registered, but no screen opens them. */
export const UNOPENED = ['Login', 'MP', 'MLA']

/** The detail screens that draw a picture header with its own back button instead of a header bar. */
export const HEADERLESS = routes.headerless

export const HOME = 'My Torvale'

/**
 * Home's 48 tiles in screen order: a route tile names its route and that screen's title, a
 * bank tile opens the system browser instead. `web` and `bank` hold the path (and query) of
 * the address within its site, whose scheme and host are settings; the site's root is ''. Two tiles read "Vehicle" and open screens of
 * the same title; `nth` tells the tiles apart and `tabs` the screens (the vehicles for hire
 * are a tabbed directory, the classified vehicles a plain list).
 */
export const HOME_TILES = [
  { label: 'News', route: 'News', title: 'News' },
  { label: 'Blood Bank', route: 'Blood', title: 'Blood Bank' },
  { label: 'Tourism', route: 'Tourism', title: 'Tourism' },
  { label: 'History', route: 'History', title: 'History', handsOverTo: 'HistoryInner' },
  { label: 'Shopping', route: 'Shopping', title: 'Shopping' },
  { label: 'Education', route: 'Education', title: 'Education' },
  { label: 'Vehicle', nth: 0, route: 'Vehicle', title: 'Vehicles', tabs: true },
  { label: 'Emergency', route: 'Emergency', title: 'Emergency' },
  { label: 'General', route: 'General', title: 'General' },
  { label: 'MP', route: 'MPInner', title: 'MP' },
  { label: 'MLA', route: 'MLAInner', title: 'MLA' },
  { label: 'Politics', route: 'Politics', title: 'Politics' },
  { label: 'Media', route: 'Media', title: 'Media' },
  { label: 'Art & Culture', route: 'Arts', title: 'Arts & Culture' },
  { label: 'Muncipality', route: 'Municipality', title: 'Municipality' },
  { label: 'Banks', route: 'Banks', title: 'Banks' },
  { label: 'Professionals', route: 'Professionals', title: 'Professionals' },
  { label: 'Labourers', route: 'Labourers', title: 'Labourers' },
  { label: 'Institutions', route: 'Education1', title: 'Institutions' },
  { label: 'Bus', route: 'Bus', title: 'Bus' },
  { label: 'Train', route: 'Train', title: 'Train' },
  { label: 'Film', route: 'Film', title: 'Film' },
  { label: 'Hotels', route: 'Hotels', title: 'Hotels' },
  { label: 'Travels', route: 'Travels', title: 'Travels' },
  { label: 'Restaurants', route: 'Restaurants', title: 'Restaurants' },
  { label: 'Real Estate', route: 'Real', title: 'Real Estate' },
  { label: 'Vehicle', nth: 1, route: 'Vehicle1', title: 'Vehicles', tabs: false },
  { label: 'Electronics', route: 'Electronics', title: 'Electronics' },
  { label: 'Pets', route: 'Pets', title: 'Pets' },
  { label: 'Others', route: 'Others', title: 'Others' },
  { label: 'Hospitals', route: 'Hospitals', title: 'Hospitals' },
  { label: 'Doctors', route: 'Doctors', title: 'Doctors' },
  { label: 'Labs', route: 'Labs', title: 'Labs' },
  { label: 'Medical Shops', route: 'MedShops', title: 'Medical Shops' },
  { label: 'Opticals', route: 'Opticals', title: 'Opticals' },
  { label: 'Certificate', route: 'Cert', title: 'Certificate', web: 'Index.php' },
  { label: 'Pay Kseb Bill', route: 'Kseb', title: 'Pay KSEB Bill', web: 'selfservices/quickpay' },
  {
    label: 'SIB Net',
    bank: 'corp/AuthenticationController?FORMSGROUP_ID__=AuthenticationFG&__START_TRAN_FLAG__=Y&FG_BUTTONS__=LOAD&ACTION.LOAD=Y&AuthenticationFG.LOGIN_FLAG=1&BANK_ID=059',
  },
  { label: 'Fed Net', bank: '' },
  { label: 'Canara Net', bank: 'entry/ENULogin.jsp' },
  { label: 'File Tracking', route: 'FileTrack', title: 'File Tracking - Soochika', web: '' },
  { label: 'E-Aadhaar', route: 'Eadhar', title: 'Download E-Aadhaar', web: '' },
  { label: 'Indian Railway', route: 'Railway', title: 'Indian Railway', web: 'ntes/' },
  { label: 'Kerala PSC', route: 'Psc', title: 'Kerala PSC', web: '' },
  { label: 'LandTax Pay', route: 'Landtax', title: 'Land Tax Payment', web: '' },
  { label: 'SBI Bank', bank: '' },
  { label: 'Norka', route: 'Norka', title: 'NORKA', web: 'home.html' },
  { label: 'SSLC Result', route: 'Sslc', title: 'SSLC Result', web: '' },
]

/** The shopping hub's 26 tiles: the tile's label is not the trade screen's title. */
export const TRADES = [
  ['KVVES', 'Kvves', 'KVVES'],
  ['Super Market', 'Supermarket', 'Supermarket'],
  ['Cafe', 'Cafe', 'Cafe'],
  ['Textiles', 'Textiles', 'Textiles'],
  ['Vegetables', 'Vegetables', 'Vegetables Shop'],
  ['Bakery', 'Bakery', 'Bakery'],
  ['Electronics', 'Electronicshop', 'Electronics Shop'],
  ['Builders', 'Builders', 'Builders'],
  ['Flex&Print', 'Flex', 'Flex & Print'],
  ['Furniture', 'Furniture', 'Furnitures'],
  ['General Stores', 'Generalstore', 'General Stores'],
  ['Jewellery', 'Jewellery', 'Jewellery'],
  ['Fancy&Footwear', 'Fancy', 'Fancy & Footwear'],
  ['Home Appliances', 'Homeapp', 'Home Appliances'],
  ['Electrical Shop', 'Electrical', 'Electrical Shops'],
  ['Butcher Shop', 'Butcher', 'Butcher Shop'],
  ['Hardwares & Tools', 'Hardwares', 'Hardwares & Tools'],
  ['Stationary', 'Stationary', 'Stationary'],
  ['Paints', 'Paints', 'Paint Shop'],
  ['Mobile Shop', 'Mobile', 'Mobile Shop'],
  ['Beauty Parlour&Salon', 'Beauty', 'Beauty Parlour & Salon'],
  ['Flower Shop', 'Flowers', 'Flowers Shop'],
  ['Sports Shop', 'Sports', 'Sports Shop'],
  ['Studio', 'Studio', 'Studio'],
  ['Tiles & Sanitary', 'Tiles', 'Tiles & Sanitary'],
  ['Catering', 'Catering', 'Catering'],
].map(([label, route, title]) => ({ label, route, title }))

/**
 * The blood bank's eight group tiles. Every group screen is titled as the hub is, so the
 * group each one asks the ContentService for tells them apart.
 */
export const BLOOD_GROUPS = [
  ['A+', 'Aplus', 2],
  ['B+', 'Bplus', 3],
  ['O+', 'Oplus', 5],
  ['AB+', 'ABplus', 4],
  ['A-', 'Aminus', 6],
  ['B-', 'Bminus', 7],
  ['O-', 'Ominus', 9],
  ['AB-', 'ABminus', 8],
].map(([label, route, group]) => ({ label, route, group, title: 'Blood Bank' }))

/**
 * List screens and the detail each row opens: the Home tile, the list's route and title,
 * where its records come from, and the detail's route (title null: a picture header).
 */
export const LISTS = [
  { tile: 'News', route: 'News', title: 'News', records: 'news?per_page=10&offset=0', detail: 'NewsInner' },
  {
    tile: 'Tourism',
    route: 'Tourism',
    title: 'Tourism',
    records: 'tourism?per_page=100&filter[order]=ASC',
    detail: 'TourismInner',
  },
  {
    tile: 'Education',
    route: 'Education',
    title: 'Education',
    records: 'educational_institut?per_page=100&filter[order]=ASC',
    detail: 'EducationInner',
  },
  {
    tile: 'Muncipality',
    route: 'Municipality',
    title: 'Municipality',
    records: 'muncipality?per_page=100',
    detail: 'MunicipalityInner',
    detailTitle: 'Municipality',
  },
  {
    tile: 'Film',
    route: 'Film',
    title: 'Film',
    records: 'films?_embed&per_page=100&filter[order]=ASC',
    detail: 'FilmInner',
  },
  { tile: 'Hotels', route: 'Hotels', title: 'Hotels', records: 'hotels?per_page=100', detail: 'HotelInner' },
  {
    tile: 'Travels',
    route: 'Travels',
    title: 'Travels',
    records: 'travels?_embed&per_page=100&filter[order]=ASC',
    detail: 'TravelInner',
  },
  { tile: 'Restaurants', route: 'Restaurants', title: 'Restaurants', records: 'restaurents', detail: 'RestInner' },
  {
    tile: 'Real Estate',
    route: 'Real',
    title: 'Real Estate',
    records: 'real_estate?per_page=100',
    detail: 'RealInner',
  },
  {
    tile: 'Vehicle',
    nth: 1,
    route: 'Vehicle1',
    title: 'Vehicles',
    records: 'sale_vehicles?per_page=100&filter[order]=ASC',
    detail: 'VehicleInner',
  },
  {
    tile: 'Electronics',
    route: 'Electronics',
    title: 'Electronics',
    records: 'electronics?per_page=100',
    detail: 'ElectronicsInner',
  },
  { tile: 'Pets', route: 'Pets', title: 'Pets', records: 'pets?per_page=100', detail: 'PetsInner' },
  { tile: 'Others', route: 'Others', title: 'Others', records: 'others?per_page=100', detail: 'OthersInner' },
]

/** The profile menu's rows, and the classified chooser's, with the forms they open. */
export const PROFILE_MENU = [
  ['Feedbacks', 'Feedbacks', 'Feedbacks'],
  ['Add Donor', 'BloodInner', 'Add Donor'],
  ['Add Shop', 'Shop', 'Add Shop'],
  ['Add Vehicle', 'AddVehicle', 'Add Vehicle'],
  ['Add Professional', 'AddProfessional', 'Add Professional'],
  ['Add Classified', 'Classifieds', 'Choose Classifieds Types'],
  ['About', 'About', 'About'],
].map(([label, route, title]) => ({ label, route, title }))

export const CLASSIFIED_FORMS = [
  ['RealEstate', 'AddRealEstate', 'Add RealEstate Classifieds'],
  ['Vehicle', 'AddVehicleClassifieds', 'Add Vehicle Classifieds'],
  ['Electronics', 'AddElectronicsClassifieds', 'Add Electronics Classifieds'],
  ['Pets', 'AddPetsClassifieds', 'Add Pets Classifieds'],
  ['Other', 'AddOtherClassifieds', 'Add Other Classifieds'],
].map(([label, route, title]) => ({ label, route, title }))
