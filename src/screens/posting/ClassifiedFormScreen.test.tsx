/*
 * Drives the classified forms as a user would, against a running test server, and checks the
 * alerts, the exact bodies sent and the screens that follow. The tables at the top are the heart
 * of it: `orders` says which checks a form makes and in what order, and `fill` uses it with
 * `labelOf`, `goodText` and `badText` to complete a form with chosen checks left broken. The order
 * cases are generated from the same table, so a new check has to be entered in these tables
 * together.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { decodeList, titleOf } from '@/service/records'

import { startTestServer, type TestServer } from '@torvale/server/testing'
import { type CheckName, leadingInteger } from './classifiedForms'
import { choose, closeAlert, openForm, photos, pressDone, settle, shownAlert, tapPhoto, type } from './testing'

/**
 * One server serves the whole file, so records posted by one test are still there for the next.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
})
afterAll(() => server.close())

/**
 * The title and message each check must show. They are compared exactly, so the trailing space in
 * some of the titles counts.
 */
const alerts: Record<CheckName, [title: string, message: string]> = {
  photos: ['Failed', 'Add photo'],
  amount: ['Failed', 'Enter amount'],
  area: ['Failed ', 'Enter area'],
  brand: ['Failed ', 'Enter brand'],
  year: ['Failed ', 'Enter year'],
  fuel: ['Failed ', 'Choose fuel'],
  model: ['Failed ', 'Enter model'],
  breed: ['Failed ', 'Enter breed'],
  age: ['Failed ', 'Enter age'],
  mobile: ['Failed', 'Enter mobile number'],
  kilometres: ['Failed', 'Enter kilometer driven'],
  location: ['Failed', 'Enter location'],
  headingAndDescription: ['Failed', 'Enter heading and description'],
}

type Route =
  | 'AddRealEstate'
  | 'AddVehicleClassifieds'
  | 'AddElectronicsClassifieds'
  | 'AddPetsClassifieds'
  | 'AddOtherClassifieds'

/**
 * The expected order of checks for each form. `fill` also reads it to know which fields a form
 * has, since typing into a label that is not on the screen would fail the test.
 */
const orders: Record<Route, CheckName[]> = {
  AddRealEstate: ['photos', 'amount', 'area', 'mobile', 'location', 'headingAndDescription'],
  AddVehicleClassifieds: [
    'photos',
    'amount',
    'brand',
    'year',
    'fuel',
    'model',
    'mobile',
    'kilometres',
    'location',
    'headingAndDescription',
  ],
  AddElectronicsClassifieds: [
    'photos',
    'amount',
    'brand',
    'year',
    'model',
    'mobile',
    'location',
    'headingAndDescription',
  ],
  AddPetsClassifieds: ['photos', 'amount', 'breed', 'age', 'mobile', 'location', 'headingAndDescription'],
  AddOtherClassifieds: ['photos', 'amount', 'mobile', 'location', 'headingAndDescription'],
}

/**
 * Covers only the checks tied to a single text field. Photos, fuel, and heading with description
 * are missing here because `fill` handles them by other means.
 */
const labelOf: Partial<Record<CheckName, string>> = {
  amount: 'Amount',
  area: 'Area',
  brand: 'Brand',
  year: 'Year',
  model: 'Model',
  breed: 'Breed',
  age: 'Age',
  mobile: 'Mobile',
  kilometres: 'KM Driven',
  location: 'Location',
}

/**
 * Keyed by field label. The amount and area are chosen to show truncation: '12,500' is sent as 12
 * and '1.5' as 1, which the expected bodies below rely on.
 */
const goodText: Record<string, string> = {
  Amount: '12,500',
  Area: '1.5',
  Brand: 'Maruti',
  Model: 'Swift',
  Year: '2019',
  'KM Driven': '45000',
  Breed: 'Beagle',
  Age: '2',
  Mobile: '9876543210',
  Location: 'Temple Street',
  Heading: 'A good one',
  Description: 'Well kept.',
}

// What a broken field holds instead of its good value.
const badText: Partial<Record<CheckName, string>> = { amount: '   ', mobile: '98765', location: '\u3000' }

/** Fills the form validly except for the checks in `broken`. */
async function fill(route: Route, broken: ReadonlySet<CheckName>) {
  await tapPhoto('Photo 1')
  // Leaving out the middle tile alone must be enough to fail the photo check, even with the first
  // and third filled.
  if (!broken.has('photos')) await tapPhoto('Photo 2')
  await tapPhoto('Photo 3')
  for (const check of orders[route]) {
    const label = labelOf[check]
    // A broken check without an entry in `badText` gets an empty string. The others hold text that
    // is present but not acceptable: blanks, an ideographic space, or a mobile number of five
    // digits.
    if (label) type(label, broken.has(check) ? (badText[check] ?? '') : (goodText[label] ?? ''))
  }
  // Fuel is chosen from a list, not typed, so breaking it means leaving the choice untouched.
  if (orders[route].includes('fuel') && !broken.has('fuel')) choose('Fuel', 'Petrol')
  type('Heading', goodText.Heading!)
  // Only the description is emptied, so the heading stays filled in every order case and can be
  // used to show that the form kept its values.
  type('Description', broken.has('headingAndDescription') ? '' : goodText.Description!)
}

// For each form and each check: break that check and every later one, so only the order
// decides which alert shows.
const orderCases = (Object.keys(orders) as Route[]).flatMap((route) =>
  orders[route].map((check, at) => [route, check, new Set(orders[route].slice(at))] as const),
)

describe('the classified checks', () => {
  // For example, the third case of `AddOtherClassifieds` breaks mobile, location and description
  // but leaves photos and amount good, so the mobile alert must show. Were location checked before
  // mobile, its alert would show instead and the case would fail.
  it.each(orderCases)('%s reports %s first when it and every later check fail', async (route, check, broken) => {
    const opened = await openForm(route, { baseUrl: server.baseUrl, picked: photos })
    await fill(route, broken)
    pressDone()
    expect(await closeAlert('Cancel')).toEqual([...alerts[check], 'Cancel'])
    // A failed check must stop the form before any request goes out, and must leave what was typed
    // in place.
    expect(opened.sent).toEqual([])
    expect(screen.getByLabelText('Heading').props.value).toBe(goodText.Heading)
  })

  it.each([
    ['an empty heading', 'Heading'],
    ['an empty description', 'Description'],
  ])('%s alone gives "Enter heading and description"', async (_case, label) => {
    await openForm('AddOtherClassifieds', { baseUrl: server.baseUrl, picked: photos })
    await fill('AddOtherClassifieds', new Set())
    // Overwrites one good value with a single space, which has to count as empty.
    type(label, ' ')
    pressDone()
    expect(await closeAlert('Cancel')).toEqual(['Failed', 'Enter heading and description', 'Cancel'])
  })

  it('choosing "Choose Fuel" again after a fuel gives "Choose fuel"', async () => {
    await openForm('AddVehicleClassifieds', { baseUrl: server.baseUrl, picked: photos })
    await fill('AddVehicleClassifieds', new Set())
    // Picking the list's first entry puts the field back to having no fuel, so the check must fail
    // again after it had been satisfied.
    choose('Fuel', 'Choose Fuel')
    pressDone()
    expect(await closeAlert('Cancel')).toEqual(['Failed ', 'Choose fuel', 'Cancel'])
  })
})

describe('the amount and the area as numbers', () => {
  // Leading white space, the no-break space included, is skipped and one sign is accepted; reading
  // then stops at the first character that is not a digit. '- 5' gives null because the sign must
  // stand directly before a digit, and '.5' because no digit comes first.
  it.each([
    ['12,500', 12],
    ['1.5', 1],
    ['  42 sq ft', 42],
    ['\u00A0-7x', -7],
    ['+30', 30],
    ['0012', 12],
    ['abc', null],
    ['', null],
    ['.5', null],
    ['- 5', null],
  ])('%j becomes %j', (text, number) => {
    expect(leadingInteger(text)).toBe(number)
  })
})

const b64 = photos.map((photo) => photo.base64)
/**
 * Written as raw JSON text, since the posting tests compare the body as a string: member order and
 * the absence of spaces both matter.
 */
const images = `"image_1":"${b64[0]}","image_2":"${b64[1]}","image_3":"${b64[2]}"`

describe('posting a classified to the ContentService', () => {
  it.each([
    [
      'AddRealEstate',
      'apist/realestate',
      'real_estate',
      `{"name":"A good one","description":"Well kept.","price":12,"area":1,"electricity":"No","water":"Yes","phone_number":"9876543210","place":"Temple Street",${images}}`,
    ],
    [
      'AddVehicleClassifieds',
      'apist/sale_vehicles',
      'sale_vehicles',
      `{"name":"A good one","description":"Well kept.","price":12,"brand":"Maruti","model":"Swift","fuel":"Petrol","year":"2019","km_driven":"45000","phone_number":"9876543210","place":"Temple Street",${images}}`,
    ],
    [
      'AddElectronicsClassifieds',
      'apist/sale_electronics',
      'electronics',
      `{"name":"A good one","description":"Well kept.","price":12,"brand":"Maruti","model":"Swift","year":"2019","phone_number":"9876543210","place":"Temple Street",${images}}`,
    ],
    [
      'AddPetsClassifieds',
      'apist/sale_pets',
      'pets',
      `{"name":"A good one","description":"Well kept.","price":12,"breed":"Beagle","age":"2","phone_number":"9876543210","place":"Temple Street",${images}}`,
    ],
    [
      'AddOtherClassifieds',
      'apist/sale_others',
      'others',
      `{"name":"A good one","description":"Well kept.","price":12,"phone_number":"9876543210","place":"Temple Street",${images}}`,
    ],
  ] as const)('%s sends its members in order and is listed after "Success"', async (route, target, list, body) => {
    const opened = await openForm(route, { baseUrl: server.baseUrl, picked: photos })
    await fill(route, new Set())
    // Only Water is switched on, so the expected body has "Yes" for water and "No" for the
    // untouched electricity.
    if (route === 'AddRealEstate') fireEvent(screen.getByLabelText('Water'), 'valueChange', true)
    pressDone()
    await settle()
    expect(opened.sent.map((sent) => sent.route)).toEqual([target])
    // Compares text, not parsed JSON, so a change in the order of members fails here.
    expect(opened.sent[0]?.text).toBe(body)
    const [title] = await closeAlert('Okay')
    expect(title).toBe('Success')
    // Closing the success alert must leave the form, with just `Usercp` on the stack.
    expect(opened.view.stack()).toEqual(['Usercp'])
    // Reads the section's list back from the server, which shows that the record was stored and
    // not merely accepted.
    const listed = decodeList(await opened.services.http.getJson(`wp/v2/${list}?per_page=100`))
    expect(listed.map(titleOf)).toContain('A good one')
  })

  it('an amount of letters passes the checks and goes as null; both switches off send "No"', async () => {
    const opened = await openForm('AddRealEstate', { baseUrl: server.baseUrl, picked: photos })
    // Answers this route with a reply that is not a success, in place of the server's own.
    opened.replies.set('apist/realestate', async () => ({ status: 0 }))
    await fill('AddRealEstate', new Set())
    // 'lakhs' is not blank, so the amount check lets it through, but it has no leading digits and
    // becomes null in the body. 'about 3 cents' does the same for the area, as its digit does not
    // come first.
    type('Amount', 'lakhs')
    type('Area', 'about 3 cents')
    pressDone()
    await settle()
    expect(shownAlert()).toBeNull()
    expect(JSON.parse(opened.sent[0]?.text ?? '{}')).toMatchObject({
      price: null,
      area: null,
      electricity: 'No',
      water: 'No',
    })
    // With no success the form stays busy and shows no alert.
    expect(screen.getByLabelText('Loading')).toBeTruthy()
  })

  it('each tile keeps its own photo, in any order of picking', async () => {
    // The picker hands out photos in this order, matching the taps below: tile 3 gets `photos[2]`,
    // tile 1 `photos[0]` and tile 2 `photos[1]`. A form that stored photos by order of picking
    // would send them shuffled.
    const opened = await openForm('AddOtherClassifieds', {
      baseUrl: server.baseUrl,
      picked: [photos[2], photos[0], photos[1]],
    })
    opened.replies.set('apist/sale_others', async () => ({ status: 0 }))
    await tapPhoto('Photo 3')
    await tapPhoto('Photo 1')
    await tapPhoto('Photo 2')
    type('Amount', '5')
    type('Mobile', '9876543210')
    type('Location', 'Here')
    type('Heading', 'Chair')
    type('Description', 'Oak')
    pressDone()
    await settle()
    expect(JSON.parse(opened.sent[0]?.text ?? '{}')).toMatchObject({
      image_1: b64[0],
      image_2: b64[1],
      image_3: b64[2],
    })
  })
})

describe('the Classifieds chooser', () => {
  it.each([
    ['RealEstate', 'AddRealEstate', 'Add RealEstate Classifieds'],
    ['Vehicle', 'AddVehicleClassifieds', 'Add Vehicle Classifieds'],
    ['Electronics', 'AddElectronicsClassifieds', 'Add Electronics Classifieds'],
    ['Pets', 'AddPetsClassifieds', 'Add Pets Classifieds'],
    ['Other', 'AddOtherClassifieds', 'Add Other Classifieds'],
  ])('"%s" opens %s', async (label, route, title) => {
    const opened = await openForm('Classifieds', { baseUrl: server.baseUrl })
    expect(screen.getByText('Choose Classifieds Types')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: label }))
    await settle()
    // The form opens on top of the chooser, which stays on the stack beneath it.
    expect(opened.view.stack()).toEqual(['Usercp', 'Classifieds', route])
    expect(screen.getByText(title)).toBeTruthy()
  })
})
