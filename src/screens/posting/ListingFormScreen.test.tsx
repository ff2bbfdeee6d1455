/*
 * Runs the three listing forms from opening to reply against a test server. A test opens a route
 * with a queue of picker results, fills in the fields, presses "Done" and then looks at the alert,
 * the recorded requests and the navigation stack. Where a case needs a particular reply, it
 * registers one for the posting path before pressing "Done"; the posting tests let the server
 * answer and read the entry back from its lists.
 */
import { act, screen } from '@testing-library/react-native'

import { decodeList } from '@/service/records'

import { startTestServer, TEST_POSTING_CREDENTIAL, type TestServer } from '@torvale/server/testing'
import { choose, closeAlert, openForm, photos, pressDone, settle, shownAlert, tapPhoto, type } from './testing'

/**
 * One server serves the whole file, and nothing here resets it between tests. The read-back
 * therefore asks whether a list contains the new entry, not whether it is the only one.
 */
let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
})
afterAll(() => server.close())

/**
 * The expected texts are written out here instead of being taken from `listingForms`, so a changed
 * wording there fails a test. `messages` stands in the order of the checks, which lets a case name
 * its message by index.
 */
type FormCase = {
  route: 'Shop' | 'AddVehicle' | 'AddProfessional'
  labels: [name: string, mobile: string, location: string, category: string]
  caption: string
  title: string
  messages: [name: string, mobile: string, location: string, photo: string, category: string]
  entry: string
}

/**
 * Keep `Shop` first: the later tests use `forms[0]` as the shop form. Each `entry` must match the
 * id expected in the posting test: Bakery 91, JCB 25, Doctors 38.
 */
const forms: FormCase[] = [
  {
    route: 'Shop',
    labels: ['Shop Name', 'Shop Mobile', 'Shop Location', 'Shop Type'],
    caption: 'Add Photo of Shop',
    title: 'Failed to add shop',
    messages: [
      'Enter shop name',
      'Enter 10 digit mobile number',
      'Enter shop location',
      'Add shop photo',
      'Choose shop type',
    ],
    entry: 'Bakery',
  },
  {
    route: 'AddVehicle',
    labels: ['Name', 'Mobile', 'Location', 'Vehicle Type'],
    caption: 'Add Photo of Vehicle',
    title: 'Failed to add vehicle',
    messages: [
      'Enter name',
      'Enter 10 digit mobile number',
      'Enter location',
      'Add vehicle photo',
      'Choose vehicle type',
    ],
    entry: 'JCB',
  },
  {
    route: 'AddProfessional',
    labels: ['Name', 'Mobile', 'Location', 'Profession'],
    caption: 'Add Photo of Professional',
    title: 'Failed to add profession',
    messages: [
      'Enter name',
      'Enter 10 digit mobile number',
      'Enter location',
      'Add profession photo',
      'Choose profession type',
    ],
    entry: 'Doctors',
  },
]

/**
 * `category: null` leaves the drop-down untouched, while `rechoose` goes back to its first entry
 * after a real choice. The two reach the check by different ways and must give the same message.
 */
type Entry = {
  name: string
  mobile: string
  location: string
  photo: boolean
  category: string | null
  rechoose?: boolean
}
/**
 * The word in `category` only has to be something other than null; `fill` chooses the form's own
 * `entry`.
 */
const valid: Entry = {
  name: 'Rosa Bakes',
  mobile: '9876543210',
  location: 'Market Road',
  photo: true,
  category: 'entry',
}

// Each case breaks one check and every check after it, so only the order decides the message.
const breaks: [string, Partial<Entry>, number][] = [
  ['every field empty', { name: '', mobile: '', location: '', photo: false, category: null }, 0],
  [
    'a name of blanks and no-break spaces',
    { name: ' \u00A0\t', mobile: '123', location: '', photo: false, category: null },
    0,
  ],
  ['a mobile number of 9 characters', { mobile: '987654321', location: '', photo: false, category: null }, 1],
  ['10 digits and an eleventh letter', { mobile: '9876543210x', location: '', photo: false, category: null }, 1],
  ['a location of blanks', { location: '   ', photo: false, category: null }, 2],
  ['no photo', { photo: false, category: null }, 3],
  ['the category untouched', { category: null }, 4],
  ['the first entry chosen again after a real choice', { rechoose: true }, 4],
]

/**
 * Tapping the tile uses up one result of the `picked` queue, so a test that taps again needs a
 * further one. `rechoose` has to come last, since it undoes the choice made just before it.
 */
async function fill(form: FormCase, entry: Entry) {
  const [name, mobile, location, category] = form.labels
  type(name, entry.name)
  type(mobile, entry.mobile)
  type(location, entry.location)
  if (entry.photo) await tapPhoto(form.caption)
  if (entry.category !== null) choose(category, form.entry)
  if (entry.rechoose) choose(category, form.route === 'AddProfessional' ? 'Choose Profession' : 'Choose Type')
}

// Three forms times eight broken entries make 24 tests.
describe.each(forms)('the $route form', (form) => {
  it.each(breaks)('%s: its alert, nothing sent, everything typed kept', async (_case, broken, step) => {
    const opened = await openForm(form.route, { baseUrl: server.baseUrl, picked: [photos[0]] })
    // The broken members replace the valid ones. "no photo" keeps the name, mobile and location,
    // so those three checks pass and index 3, the photo message, is the one expected.
    const entry = { ...valid, ...broken }
    await fill(form, entry)
    pressDone()
    expect(await closeAlert('Cancel')).toEqual([form.title, form.messages[step], 'Cancel'])
    expect(opened.sent).toEqual([])
    // Compared with the raw entry: the blanks, tab and no-break space typed as a name must still
    // be in the field after the failed check.
    expect(screen.getByLabelText(form.labels[0]).props.value).toBe(entry.name)
    expect(screen.getByLabelText(form.labels[1]).props.value).toBe(entry.mobile)
  })
})

describe('posting a listing to the ContentService', () => {
  // Each row holds the route, the body member and id of the category, the body member of the name,
  // and the list query that should return the new entry.
  it.each([
    ['Shop', 'cat_shopping', 91, 'name', 'shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC'],
    ['AddVehicle', 'vehicle_type', 25, 'drivername', 'vehicle?vehicle_type=25&posts_per_page=-1&filter[order]=ASC'],
    ['AddProfessional', 'cat_professional', 38, 'name', 'proffessionals?cat_professional=38&posts_per_page=-1'],
  ] as const)(
    '%s sends one JSON body in order, shows "Success" and goes back on "Okay"',
    async (route, member, id, nameMember, list) => {
      const form = forms.find((candidate) => candidate.route === route)!
      const opened = await openForm(route, { baseUrl: server.baseUrl, picked: [photos[0]] })
      // The outer blanks show whether the name is trimmed on its way; the expected body and the
      // list both contain them.
      const name = ` ${route} entry `
      // The mobile text has a leading and an inner blank. It must pass the check and still reach
      // the body unchanged.
      await fill(form, { ...valid, name, mobile: ' 98765 4321' })
      pressDone()
      await settle()

      // The busy indicator is still up at this point, before the success alert has been closed.
      expect(screen.getByLabelText('Loading')).toBeTruthy()
      expect(opened.sent).toHaveLength(1)
      expect(opened.sent[0]?.headers).toEqual({
        Authorization: TEST_POSTING_CREDENTIAL,
        Accept: 'application/json',
        'Content-Type': 'application/json',
      })
      // Texts exactly as typed, the category as a number, the members in this order.
      expect(opened.sent[0]?.text).toBe(
        `{"${nameMember}":" ${route} entry ","${member}":${id},"phone_number":" 98765 4321","place":"Market Road","image":"${photos[0].base64}"}`,
      )
      const [title, , button] = await closeAlert('Okay')
      expect([title, button]).toEqual(['Success', 'Okay'])
      expect(opened.view.stack()).toEqual(['Usercp'])

      // Reads the entry back through the category filter, which shows that the server stored it
      // under the id that was sent.
      const listed = decodeList(await opened.services.http.getJson(`wp/v2/${list}`))
      expect(listed.map((record) => (record.title as { rendered: string }).rendered)).toContain(name)
    },
  )
})

describe('the reply', () => {
  it.each([
    ['status 1 with an empty message', { status: 1, message: '' }, ['Success', '', 'Okay']],
    ['status "1"', { status: '1', message: 'Added' }, ['Success', 'Added', 'Okay']],
    ['status true', { status: true, message: 'Added' }, ['Success', 'Added', 'Okay']],
  ])('%s counts as a success', async (_case, reply, alert) => {
    const opened = await openForm('Shop', { baseUrl: server.baseUrl, picked: [photos[0]] })
    // Answers this path with the case's reply. Without such an entry the request goes on to the
    // test server, as in the posting tests.
    opened.replies.set('apist/add_shopping', async () => reply)
    await fill(forms[0]!, valid)
    pressDone()
    expect(await closeAlert('Okay')).toEqual(alert)
    expect(opened.view.stack()).toEqual(['Usercp'])
  })

  it.each([
    ['status 0', { status: 0, message: 'Refused' }],
    ['status "2"', { status: '2', message: 'Refused' }],
    ['the server error object', { code: 'rest_forbidden', message: 'No', data: { status: 401 } }],
    ['a body that is not JSON', '<html>gateway timeout</html>'],
  ])('%s keeps the busy indicator; "Done" sends the held values again', async (_case, reply) => {
    const opened = await openForm('Shop', { baseUrl: server.baseUrl, picked: [photos[0]] })
    opened.replies.set('apist/add_shopping', async () => reply)
    await fill(forms[0]!, valid)
    pressDone()
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(shownAlert()).toBeNull()

    // The second press comes while the indicator is still showing. It must send a new request
    // whose text equals the first, so the form has neither cleared nor altered its values.
    pressDone()
    await settle()
    expect(opened.sent).toHaveLength(2)
    expect(opened.sent[1]?.text).toBe(opened.sent[0]?.text)
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(opened.view.stack()).toEqual(['Usercp', 'Shop'])
  })

  it('a success that arrives after the form was left changes nothing', async () => {
    // A stand-by until the request is made; only then does the handler below put the promise's
    // `resolve` here. Calling `answer` before the first `settle` could leave the request pending
    // and prove nothing.
    let answer: (reply: unknown) => void = () => undefined
    const opened = await openForm('Shop', { baseUrl: server.baseUrl, picked: [photos[0]] })
    opened.replies.set('apist/add_shopping', () => new Promise((resolve) => (answer = resolve)))
    await fill(forms[0]!, valid)
    pressDone()
    await settle()
    // Leaves the form while its request is still open; the late success must then neither alert
    // nor move the stack a second time.
    act(() => opened.view.navigation.goBack())
    await settle()
    answer({ status: 1, message: 'Late' })
    await settle()
    expect(shownAlert()).toBeNull()
    expect(opened.view.stack()).toEqual(['Usercp'])
  })
})

describe('the photo tile', () => {
  it('cancelling the picker, or a picker error, leaves the earlier photo; an error alerts "Permission"', async () => {
    // One result for each of the three taps: a photo, a cancelled pick and an error.
    const opened = await openForm('Shop', { baseUrl: server.baseUrl, picked: [photos[0], null, new Error('refused')] })
    await tapPhoto('Add Photo of Shop')
    expect(screen.getByLabelText('Add Photo of Shop: picked photo').props.source).toEqual({ uri: photos[0].uri })

    await tapPhoto('Add Photo of Shop')
    expect(shownAlert()).toBeNull()
    await tapPhoto('Add Photo of Shop')
    expect(await closeAlert('Cancel')).toEqual([
      'Permission',
      'Not able access camera , please enable Camera Permission & Storage Permission',
      'Cancel',
    ])
    // Three calls prove that the second and third taps did reach the picker, so the unchanged
    // photo isn't just the result of a tap that did nothing.
    expect(opened.services.calls.pickPhoto).toBe(3)
    expect(screen.getByLabelText('Add Photo of Shop: picked photo').props.source).toEqual({ uri: photos[0].uri })
  })

  it('picking again replaces the photo that is sent', async () => {
    const opened = await openForm('Shop', { baseUrl: server.baseUrl, picked: [photos[0], photos[1]] })
    // Status 0 raises no alert, so there is none to close before the sent body is read.
    opened.replies.set('apist/add_shopping', async () => ({ status: 0 }))
    // `fill` takes `photos[0]` from the queue and the tap after it takes `photos[1]`, the one
    // expected in the body.
    await fill(forms[0]!, valid)
    await tapPhoto('Add Photo of Shop')
    pressDone()
    await settle()
    expect(JSON.parse(opened.sent[0]?.text ?? '{}')).toMatchObject({ image: photos[1].base64 })
  })
})

describe('the token', () => {
  // AddProfessional reads the token again on every draw; the other two keep the first read.
  it.each([
    ['Shop', 'apist/add_shopping', 'Basic first'],
    ['AddVehicle', 'apist/post_vehicle', 'Basic first'],
    ['AddProfessional', 'apist/add_proffessional', 'Basic second'],
  ] as const)(
    '%s (posting to %s) sends %s when the stored token changes while it is open',
    async (route, target, expected) => {
      const form = forms.find((candidate) => candidate.route === route)!
      const opened = await openForm(route, { baseUrl: server.baseUrl, picked: [photos[0]], token: 'Basic first' })
      opened.replies.set(target, async () => ({ status: 0 }))
      // The token changes after opening but before the typing. The typing redraws the form, which
      // is what makes `AddProfessional` read it again.
      opened.services.memory.set('secret:token', 'Basic second')
      await fill(form, valid)
      // Gives the repeated read time to finish before "Done" uses its result.
      await settle()
      pressDone()
      await settle()
      expect(opened.sent[0]?.headers.Authorization).toBe(expected)
    },
  )
})
