import { routeTable } from './RouteTable'

/** The app's routes, grouped as the screens that own them: exact and case-sensitive. */
const ROUTES = [
  'Home',
  'News',
  'NewsInner',
  'NewsInnerDynamicLink',
  'Register',
  'Login',
  'Usercp',
  'About',
  'Feedbacks',
  'Shop',
  'AddVehicle',
  'AddProfessional',
  'Classifieds',
  'AddRealEstate',
  'AddVehicleClassifieds',
  'AddElectronicsClassifieds',
  'AddPetsClassifieds',
  'AddOtherClassifieds',
  'Blood',
  'Aplus',
  'Bplus',
  'Oplus',
  'ABplus',
  'Aminus',
  'Bminus',
  'Ominus',
  'ABminus',
  'BloodInner',
  'Bakery',
  'Supermarket',
  'Cafe',
  'Textiles',
  'Vegetables',
  'Furniture',
  'Electronicshop',
  'Builders',
  'Flex',
  'Kvves',
  'Generalstore',
  'Jewellery',
  'Fancy',
  'Homeapp',
  'Electrical',
  'Butcher',
  'Hardwares',
  'Stationary',
  'Paints',
  'Mobile',
  'Beauty',
  'Flowers',
  'Sports',
  'Studio',
  'Tiles',
  'Catering',
  'General',
  'Banks',
  'Arts',
  'Doctors',
  'Labs',
  'MedShops',
  'Opticals',
  'MP',
  'MLA',
  'Shopping',
  'Vehicle',
  'Professionals',
  'Emergency',
  'Politics',
  'Media',
  'Education1',
  'Hospitals',
  'Labourers',
  'MPInner',
  'MLAInner',
  'Tourism',
  'History',
  'TourismInner',
  'HistoryInner',
  'Education',
  'Municipality',
  'EducationInner',
  'MunicipalityInner',
  'Film',
  'Hotels',
  'FilmInner',
  'HotelInner',
  'Travels',
  'Restaurants',
  'TravelInner',
  'RestInner',
  'Real',
  'Vehicle1',
  'Electronics',
  'Pets',
  'Others',
  'RealInner',
  'VehicleInner',
  'ElectronicsInner',
  'PetsInner',
  'OthersInner',
  'Bus',
  'Train',
  'Cert',
  'Kseb',
  'FileTrack',
  'Eadhar',
  'Railway',
  'Psc',
  'Landtax',
  'Norka',
  'Sslc',
]

const HEADERLESS = [
  'NewsInner',
  'NewsInnerDynamicLink',
  'TourismInner',
  'HistoryInner',
  'EducationInner',
  'FilmInner',
  'HotelInner',
  'RealInner',
  'VehicleInner',
  'ElectronicsInner',
  'PetsInner',
  'OthersInner',
  'TravelInner',
  'RestInner',
]

const PARAMETERS = {
  NewsInner: 'news',
  TourismInner: 'box',
  HistoryInner: 'box',
  EducationInner: 'box',
  FilmInner: 'box',
  MunicipalityInner: 'mun',
  HotelInner: 'hotel',
  TravelInner: 'travel',
  RestInner: 'rest',
  RealInner: 'real',
  VehicleInner: 'veh',
  ElectronicsInner: 'elec',
  PetsInner: 'pets',
  OthersInner: 'others',
}

describe('the route table', () => {
  const entries = Object.entries(routeTable)

  it("names exactly the app's routes", () => {
    expect(new Set(ROUTES).size).toBe(111)
    expect(entries.map(([name]) => name).sort()).toEqual([...ROUTES].sort())
  })

  it('holds the 110 routes of the main stack and the one route only a link opens', () => {
    expect(entries.filter(([, entry]) => !('linkOnly' in entry && entry.linkOnly))).toHaveLength(110)
    expect(entries.filter(([, entry]) => 'linkOnly' in entry && entry.linkOnly).map(([name]) => name)).toEqual([
      'NewsInnerDynamicLink',
    ])
  })

  it('gives exactly the fourteen picture-header screens no header bar', () => {
    expect(
      entries
        .filter(([, entry]) => entry.title === null)
        .map(([name]) => name)
        .sort(),
    ).toEqual([...HEADERLESS].sort())
  })

  it('passes each detail route its record under its own key', () => {
    const withParameter = Object.fromEntries(
      entries
        .filter(([, entry]) => 'param' in entry)
        .map(([name, entry]) => [name, (entry as { param: string }).param]),
    )
    expect(withParameter).toEqual(PARAMETERS)
  })
})
