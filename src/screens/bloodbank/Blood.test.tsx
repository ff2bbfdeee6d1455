/*
 * Covers the blood bank from three sides: the lists per group, the hub that leads to them, and the
 * form that adds a donor. One test server holds a donor for seven of the eight groups and one
 * advert; cases about odd, late or failed answers replace getJson or set a canned reply instead.
 * The lists and the hub are opened through `open` below, the form through the posting helpers,
 * which also record what is sent. Donors posted by the form stay on the server for the cases after
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import {
  choose,
  closeAlert,
  openForm,
  photos,
  postingTable,
  pressDone,
  settle,
  shownAlert,
  tapPhoto,
  type,
} from '@/screens/posting/testing'
import { decodeList, titleOf } from '@/service/records'
import { postRecorder } from '@/test/postRecorder'
import { renderRoute } from '@/test/render'
import { testServices } from '@/test/services'

import { startTestServer, TEST_POSTING_CREDENTIAL, type TestServer } from '@torvale/server/testing'

/**
 * Route, label and term id. The ids do not follow the order of the rows (AB+ is 4 but O+ is 5, AB-
 * is 8 but O- is 9), so they have to be looked up and cannot be counted from a position.
 */
const groups = [
  ['Aplus', 'A+', 2],
  ['Bplus', 'B+', 3],
  ['Oplus', 'O+', 5],
  ['ABplus', 'AB+', 4],
  ['Aminus', 'A-', 6],
  ['Bminus', 'B-', 7],
  ['Ominus', 'O-', 9],
  ['ABminus', 'AB-', 8],
] as const

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
  // One donor per group except B-, whose list stays empty.
  for (const [route, group, id] of groups) {
    if (route === 'Bminus') continue
    // Each donor's details derive from the term id, so a row from the wrong group is noticed: id 5
    // gives the number 9847000050, ten digits, and the place "Ward 5".
    server.addPost('blood_bank', {
      title: `Donor ${group}`,
      acf: { phone_number: `98470000${id}0`, place: `Ward ${id}`, donor_image: `https://pictures.test/${id}.jpg` },
      terms: { blood_group: [id] },
    })
  }
  // Filed under category 43, the one the hub's advert request filters by.
  server.addPost('ads_category', {
    title: 'Blood camp',
    acf: { ads_image: 'https://pictures.test/camp.jpg' },
    terms: { categories: [43] },
  })
})
afterAll(() => server.close())

/**
 * Every call builds new services. The flag is stored before the route is drawn because the hub
 * reads it when it is shown.
 */
function open(route: string, options: { registered?: boolean; http?: ReturnType<typeof postRecorder>['http'] } = {}) {
  const services = testServices({ baseUrl: server.baseUrl, ...(options.http ? { http: options.http } : {}) })
  if (options.registered) services.memory.set('isLoggedInTrue', 'true')
  return { services, view: renderRoute(route, services, { table: postingTable }) }
}

describe('the group lists', () => {
  it.each(groups.filter(([route]) => route !== 'Bminus'))(
    '%s asks for its own term id and shows its donor from the donor fields',
    async (route, group, id) => {
      const recording = postRecorder(server.baseUrl)
      const asked: string[] = []
      const http = {
        ...recording.http,
        // Notes the path, then passes the call on, so the server still answers the request that is
        // being checked.
        getJson: (target: string) => (asked.push(target), recording.http.getJson(target)),
      }
      const { services } = open(route, { http })
      expect(await screen.findByText(`Donor ${group}`)).toBeTruthy()
      expect(asked).toEqual([`wp/v2/blood_bank?blood_group=${id}&posts_per_page=-1`])
      // Seven donors are on the server, so a single match shows that the list holds its own group
      // only.
      expect(screen.getAllByText(/^Donor /)).toHaveLength(1)
      expect(screen.getByText(`Ward ${id}`)).toBeTruthy()
      expect(screen.getByText(`98470000${id}0`)).toBeTruthy()
      fireEvent.press(screen.getByRole('button', { name: `Call Donor ${group}` }))
      expect(services.calls.dial).toEqual([`98470000${id}0`])
      expect(screen.getByText('Blood Bank')).toBeTruthy()
    },
  )

  it('a group without donors shows the no-data picture and no rows', async () => {
    open('Bminus')
    expect(await screen.findByLabelText('No data')).toBeTruthy()
    expect(screen.queryByText(/^Donor /)).toBeNull()
  })

  // These answers did arrive, whatever their shape, so the indicator must go. Only the rejected
  // read in the next case keeps it.
  it.each([
    ['the server error object', { code: 'rest_no_route', message: 'No route', data: { status: 404 } }],
    ['null', null],
    ['a list of odd records', [{ id: 1 }, { title: 5, acf: false }, 7]],
  ])('%s instead of a list draws without a crash', async (_case, answer) => {
    const http = { ...testServices().http, getJson: async () => answer }
    open('Aplus', { http })
    await settle()
    expect(screen.queryByLabelText('Loading')).toBeNull()
  })

  it('a failed read keeps the busy indicator', async () => {
    const http = { ...testServices().http, getJson: () => Promise.reject(new Error('offline')) }
    open('Oplus', { http })
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
  })
})

describe('the hub', () => {
  it('is busy until its advert feed, then shows the motto, the tiles and the strip', async () => {
    // Replaced by the promise's own resolver once getJson is called, which lets the case decide
    // when the feed arrives. Calling it before the request would do nothing.
    let answer: (body: unknown) => void = () => undefined
    const asked: string[] = []
    const http = {
      ...testServices().http,
      getJson: (target: string) => (asked.push(target), new Promise<unknown>((resolve) => (answer = resolve))),
    }
    open('Blood', { http })
    await settle()
    expect(asked).toEqual(['wp/v2/ads_category?categories=43&posts_per_page=-1'])
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByText('Choose any Blood Group')).toBeNull()

    answer([])
    await settle()
    expect(
      screen.getByText('"Blood Donation Will Cost You Nothing \n But It Will Save A Life!"', {
        // The default normalizer collapses white space and would lose the line break in the motto,
        // so the text is compared unchanged.
        normalizer: (text) => text,
      }),
    ).toBeTruthy()
    expect(screen.getByText('Choose any Blood Group')).toBeTruthy()
    expect(screen.getByTestId('ad-strip')).toBeTruthy()
  })

  it.each(groups)('the %s tile opens its list', async (route, group) => {
    const { view } = open('Blood')
    fireEvent.press(await screen.findByRole('button', { name: group }))
    await settle()
    expect(view.stack()).toEqual(['Blood', route])
  })

  // The same tile leads to two places: without the stored flag the user is sent to register first.
  it.each([
    [false, 'Register'],
    [true, 'BloodInner'],
  ])('"Be A Donor" on a device registered: %s opens %s', async (registered, route) => {
    const { view } = open('Blood', { registered })
    fireEvent.press(await screen.findByRole('button', { name: 'Be A Donor' }))
    await settle()
    expect(view.stack()).toEqual(['Blood', route])
  })

  // The hub is drawn as a whole, so a failed advert feed also holds back the parts that do not
  // need it.
  it('a failed advert read withholds the tiles and "Be A Donor"', async () => {
    const http = { ...testServices().http, getJson: () => Promise.reject(new Error('offline')) }
    open('Blood', { http })
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Be A Donor' })).toBeNull()
  })
})

const DONOR_TITLE = 'Failed to add blood donar'

/**
 * Fills the form with valid values except where a case overrides them. For `group`, null and
 * undefined differ: undefined picks 'O+', while null leaves the picker untouched, which is why
 * `??` is not used for it.
 */
async function fillDonor(
  values: { name?: string; mobile?: string; location?: string; photo?: boolean; group?: string | null } = {},
) {
  type('Name', values.name ?? 'Asha Menon')
  type('Mobile', values.mobile ?? '9847012345')
  type('Location', values.location ?? 'North Ward')
  if (values.photo ?? true) await tapPhoto('Add Photo of Donor')
  const group = values.group === undefined ? 'O+' : values.group
  if (group !== null) choose('Blood Group', group)
}

describe('the donor form', () => {
  // In the first five rows everything from the named field onward is wrong, so the alert also
  // proves the order of the checks: name, mobile, location, photo, group. With an 11-character
  // number, a blank location, no photo and no group, the number must be the one reported.
  it.each([
    ['every field empty', { name: '', mobile: '', location: '', photo: false, group: null }, 'Enter donar name'],
    [
      'a number of 11 characters',
      { mobile: '98470123456', location: ' ', photo: false, group: null },
      'Enter 10 digit mobile number',
    ],
    ['a blank location', { location: '\t', photo: false, group: null }, 'Enter donar location'],
    ['no photo', { photo: false, group: null }, 'Add donar photo'],
    ['the group untouched', { group: null }, 'Choose donar blood group'],
    ['"Choose Group" after a real group', { group: 'Choose Group' }, 'Choose donar blood group'],
  ])('%s: its alert and nothing sent', async (_case, values, message) => {
    const opened = await openForm('BloodInner', { baseUrl: server.baseUrl, picked: [photos[0]] })
    // Picks a real group first and then the "Choose Group" entry, which must clear the earlier
    // choice and not leave AB- held.
    if (values.group === 'Choose Group') {
      await fillDonor({ group: 'AB-' })
      choose('Blood Group', 'Choose Group')
    } else await fillDonor(values)
    pressDone()
    expect(await closeAlert('Cancel')).toEqual([DONOR_TITLE, message, 'Cancel'])
    expect(opened.sent).toEqual([])
  })

  it.each([
    ['O+', 5],
    ['AB-', 8],
    ['A+', 2],
  ])('"%s" is sent as blood_group %d; the donor is listed after "Success"', async (group, id) => {
    const opened = await openForm('BloodInner', { baseUrl: server.baseUrl, picked: [photos[0]] })
    // The leading space is deliberate input: it must reach both the request and the stored title
    // unchanged.
    await fillDonor({ name: ` Donor posted ${group}`, group })
    pressDone()
    await settle()
    expect(opened.sent[0]?.route).toBe('apist/post_blood')
    expect(opened.sent[0]?.headers.Authorization).toBe(TEST_POSTING_CREDENTIAL)
    // Compared as text, which fixes the order of the members and the type of the group: "O+" goes
    // out as the number 5, not as "5".
    expect(opened.sent[0]?.text).toBe(
      `{"donorname":" Donor posted ${group}","blood_group":${id},"phone_number":"9847012345","place":"North Ward","image":"${photos[0].base64}"}`,
    )
    const [title, , button] = await closeAlert('Okay')
    expect([title, button]).toEqual(['Success', 'Okay'])
    expect(opened.view.stack()).toEqual(['Usercp'])
    // Reads the group's list with the path the list screen uses, so the new donor is shown to be
    // filed under the right term.
    const listed = decodeList(
      await opened.services.http.getJson(`wp/v2/blood_bank?blood_group=${id}&posts_per_page=-1`),
    )
    expect(listed.map(titleOf)).toContain(` Donor posted ${group}`)
  })

  it('a reply with status 0 brings the form back, holding and showing what was typed', async () => {
    const opened = await openForm('BloodInner', { baseUrl: server.baseUrl, picked: [photos[0]] })
    // The reply is valid JSON but reports no success, so there is no alert and the user stays on
    // the form.
    opened.replies.set('apist/post_blood', async () => ({ status: 0, message: 'Refused' }))
    await fillDonor()
    pressDone()
    await settle()
    expect(shownAlert()).toBeNull()
    expect(screen.queryByLabelText('Loading')).toBeNull()
    expect(screen.getByLabelText('Name').props.value).toBe('Asha Menon')
    expect(screen.getByLabelText('Add Photo of Donor: picked photo')).toBeTruthy()

    pressDone()
    await settle()
    expect(opened.sent).toHaveLength(2)
    // Identical text means the form lost nothing it held, the photo included.
    expect(opened.sent[1]?.text).toBe(opened.sent[0]?.text)
  })

  it('a body that is not JSON keeps the busy indicator, and back still leaves', async () => {
    const opened = await openForm('BloodInner', { baseUrl: server.baseUrl, picked: [photos[0]] })
    opened.replies.set('apist/post_blood', async () => 'Bad gateway')
    await fillDonor()
    pressDone()
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(opened.view.stack()).toEqual(['Usercp', 'BloodInner'])
    // The indicator does not go away by itself here, so leaving by the back button has to keep
    // working.
    fireEvent.press(screen.getByRole('button', { name: /back/i }))
    await settle()
    expect(opened.view.stack()).toEqual(['Usercp'])
  })

  it('sends the token read on the latest draw', async () => {
    const opened = await openForm('BloodInner', { baseUrl: server.baseUrl, picked: [photos[0]], token: 'Basic old' })
    opened.replies.set('apist/post_blood', async () => ({ status: 0 }))
    // Changed after the form was opened with 'Basic old'. Filling the fields draws the form again,
    // and each draw reads the token anew; the settle before "Done" lets the last read finish.
    opened.services.memory.set('secret:token', 'Basic new')
    await fillDonor()
    await settle()
    pressDone()
    await settle()
    expect(opened.sent[0]?.headers.Authorization).toBe('Basic new')
  })
})
