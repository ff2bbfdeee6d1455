/*
 * Tests the registration form from "Done" to the server row, the stored keys and the resulting
 * stack. A test opens its own app state, waits until the form can be submitted, fills it and
 * presses "Done"; several replace the reply, the storage or the push service to hold a step back.
 * The server is shared by the whole file and the device id is the same throughout, so a row left
 * by one test is still there for the next.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native'

import { settle } from '@/test/render'
import type { KeyValueStorage, PushService } from '@/service/types'

import { startTestServer, TEST_POSTING_CREDENTIAL, type TestServer } from '@torvale/server/testing'
import { openAccount, recordingStorage } from './testing'

const REGISTER = 'apnwp/register'
const FULLNAME = 'Please enter valid fullname'
const PHONE = 'Please enter valid phone number'
/**
 * The device id with the configured suffix, as the screen joins them. It is sent as
 * user_phone_number, while the typed number goes out as user_login, and it also forms the key of
 * the server's row.
 */
const DEVICE = 'test-device-0001@torvale.app'
/**
 * Keeps blanks significant in queries; by default '  Anna  ' on screen would be reduced to 'Anna'
 * before the comparison.
 */
const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
})
afterAll(() => server.close())

/**
 * registered seeds isLoggedInTrue, the flag this screen reads; the isLoggedIn written by a login
 * is a separate key and has no effect here.
 */
type OpenOptions = { start?: string; storage?: KeyValueStorage; push?: PushService; registered?: boolean }

const openRegister = async ({ start = 'Register', storage, push, registered = false }: OpenOptions = {}) =>
  openAccount(server.baseUrl, start, {
    storage,
    push,
    pushToken: 'push-token-1',
    stored: registered ? { isLoggedInTrue: 'true' } : {},
  })

/** The form is there and "Done" has been enabled (the push token has been asked for). */
async function formReady(opened: Awaited<ReturnType<typeof openRegister>>) {
  // Seeing the field is not enough: the form is drawn even before the stored flag has been read,
  // when "Done" is still ignored.
  await screen.findByPlaceholderText('Type fullname here.')
  // The screen asks for the token only once it is ready, which is the same condition that "Done"
  // checks.
  await waitFor(() => expect(opened.services.calls.pushTokenRequests).toBe(1))
}

function fill(name: string, phone: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type fullname here.'), name)
  fireEvent.changeText(screen.getByPlaceholderText('Type mobile number here'), phone)
}

/**
 * "Done" is not drawn by the registration screen; it runs the handler the screen publishes. It can
 * therefore be pressed even while the busy indicator has taken the place of the form.
 */
const pressDone = () => fireEvent.press(screen.getByText('Done'))
/**
 * The order matters, because the tests compare the parts as a list. The name and phone are
 * expected exactly as typed, blanks included.
 */
const sentParts = (name: string, phone: string, token = 'push-token-1') => [
  ['display_name', name],
  ['user_phone_number', DEVICE],
  ['user_login', phone],
  ['device_token', token],
  ['os_type', 'android'],
]

describe('the registration checks', () => {
  // A name needs more than three characters after trimming, so 'Ann' fails with any kind of blank
  // around it. '987654321 ' has ten characters but only nine once trimmed. When both values are
  // invalid, the name is reported because its check comes first.
  it.each([
    ['a name of three letters', 'Ann', '9876543210', FULLNAME],
    ['a name of three letters with blanks around it', '  Ann \t', '9876543210', FULLNAME],
    ['a name of three letters inside no-break and ideographic spaces', '\u00A0Ann\u3000', '9876543210', FULLNAME],
    ['a name of blanks only', '      ', '9876543210', FULLNAME],
    ['a number of nine digits', 'Anna', '987654321', PHONE],
    ['a number of nine digits and a blank', 'Anna', '987654321 ', PHONE],
    ['a number of eleven digits', 'Anna', '98765432101', PHONE],
    ['a name and a number that are both invalid', 'Ann', '123', FULLNAME],
  ])('%s: one alert, nothing sent, the form as typed', async (_case, name, phone, message) => {
    const opened = await openRegister()
    await formReady(opened)
    fill(name, phone)
    pressDone()

    expect(await screen.findByText(message)).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))
    await settle()
    // Closing the alert must not bring up a second one for the other failing check, which matters
    // for 'Ann' with '123'.
    expect(screen.queryByText(FULLNAME)).toBeNull()
    expect(screen.queryByText(PHONE)).toBeNull()
    expect(opened.sent).toEqual([])
    expect(screen.getByDisplayValue(name, asTyped)).toBeTruthy()
    expect(screen.getByDisplayValue(phone, asTyped)).toBeTruthy()
  })

  // The number is judged by its trimmed length of ten and not by its characters, so '98765 abcd'
  // passes. ' 9876543210 ' is twelve characters long, trims to ten, and is still sent with both
  // blanks.
  it.each([
    ['a name of four letters with blanks around it', '  Anna  ', '9876543210'],
    ['a number of 10 characters with blanks around it', 'Anna Maria', ' 9876543210 '],
    ['letters and a blank inside the number', 'Anna Maria', '98765 abcd'],
  ])('accepts %s and sends it exactly as typed', async (_case, name, phone) => {
    const opened = await openRegister()
    await formReady(opened)
    fill(name, phone)
    pressDone()
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home', 'Usercp']))
    expect(opened.postsTo(REGISTER).map((form) => form.parts)).toEqual([sentParts(name, phone)])
  })
})

describe('registering', () => {
  it('sends the five parts in order, stores the four keys in order and shows the profile menu over Home', async () => {
    const opened = await openRegister()
    await formReady(opened)
    fill('  Anna  ', ' 9876543210 ')
    pressDone()

    await waitFor(() => expect(opened.view.stack()).toEqual(['Home', 'Usercp']))
    const [form] = opened.postsTo(REGISTER)
    expect(form?.parts).toEqual(sentParts('  Anna  ', ' 9876543210 '))
    // A plain form: no Authorization of the app's own.
    expect(form?.headers).toEqual({})
    expect(
      server.db
        .prepare('SELECT display_name, user_login, device_token, os_type FROM devices WHERE device_key = ?')
        .get(`device:${DEVICE}`),
    ).toEqual({
      display_name: '  Anna  ',
      user_login: ' 9876543210 ',
      device_token: 'push-token-1',
      os_type: 'android',
    })

    // The token stored is the configured posting credential, not something taken from the reply.
    // The list is exact, so the order of the writes is checked too.
    expect(opened.writes).toEqual([
      ['secret:token', TEST_POSTING_CREDENTIAL],
      ['isLoggedInTrue', 'true'],
      ['phone', ' 9876543210 '],
      ['name', '  Anna  '],
    ])
    // The profile menu's first reads already see the new values.
    expect(await screen.findByText('  Anna  ', asTyped)).toBeTruthy()
    expect(screen.getByText(' 9876543210 ', asTyped)).toBeTruthy()

    // The registration screen was replaced by the reset, so going back from the menu reaches Home
    // and not the filled form.
    await act(async () => opened.view.navigation.goBack())
    expect(opened.view.stack()).toEqual(['Home'])
  })

  it('leads a registered device straight back to Home without asking for a push token', async () => {
    const opened = await openRegister({ registered: true })
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home']))
    // The token effect waits for an unregistered device, so it does not run at all here.
    expect(opened.services.calls.pushTokenRequests).toBe(0)
  })

  it('leaves as soon as a redraw finds the device registered', async () => {
    const opened = await openRegister()
    await formReady(opened)
    // Writing to the store does not redraw the screen by itself in this test; the typed letter
    // below causes the draw after which the flag is read again.
    opened.services.session.write('isLoggedInTrue', 'true')
    fireEvent.changeText(screen.getByPlaceholderText('Type fullname here.'), 'A')
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home']))
  })

  it('ignores "Done" until the push token has been asked for, and sends an empty token while it has not arrived', async () => {
    const store = recordingStorage()
    let release: () => void = () => undefined
    // The promise runs its callback at once, so release is already the real resolver when it is
    // called further down.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The first read is held; the store runs the rest after it.
    const storage: KeyValueStorage = { ...store.storage, get: (key) => gate.then(() => store.storage.get(key)) }
    let tokenRequests = 0
    const push: PushService = {
      token: () => {
        tokenRequests += 1
        // Never settles, so the screen's token keeps its initial empty string for the whole test.
        return new Promise<never>(() => undefined)
      },
      initialNotification: async () => null,
      onOpened: () => () => undefined,
    }
    const opened = await openRegister({ storage, push })
    await screen.findByPlaceholderText('Type fullname here.')
    fill('Anna Maria', '9876543210')
    // The stored flag is still unread at this point, so the handler returns silently: no alert, no
    // request and no busy indicator.
    pressDone()
    await settle()
    expect(opened.sent).toEqual([])

    // Lets the flag be read; the device turns out to be unregistered, and that triggers the token
    // request awaited next.
    release()
    await waitFor(() => expect(tokenRequests).toBe(1))
    pressDone()
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home', 'Usercp']))
    expect(opened.postsTo(REGISTER).map((form) => form.parts)).toEqual([sentParts('Anna Maria', '9876543210', '')])
  })
})

describe('the reply', () => {
  // Text is accepted by its numeric value, so '1.0' and ' 1 ' count like 1.
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['the text "1.0"', '1.0'],
    ['the text " 1 "', ' 1 '],
    ['true', true],
  ])('a status of %s counts as success', async (_case, status) => {
    const opened = await openRegister()
    opened.replies.set(REGISTER, async () => ({ status }))
    await formReady(opened)
    fill('Anna Maria', '9876543210')
    pressDone()
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home', 'Usercp']))
    expect(opened.memory.get('isLoggedInTrue')).toBe('true')
  })

  // Only a status at the top level counts, so the 1 inside data is ignored. The list is a trap for
  // loose conversion, as Number([1]) is 1 in JavaScript.
  it.each([
    ['status 0', async () => ({ status: 0 })],
    ['status ""', async () => ({ status: '' })],
    ['status "one"', async () => ({ status: 'one' })],
    ['status false', async () => ({ status: false })],
    ['status null', async () => ({ status: null })],
    ['no status', async () => ({ message: 'Device registered.' })],
    ['an object as status', async () => ({ status: { value: 1 } })],
    ['a list as status', async () => ({ status: [1] })],
    ["the server's error object", async () => ({ code: 'rest_forbidden', message: 'No', data: { status: 1 } })],
    ['a body that is not JSON', async () => '<html>busy</html>'],
    ['a failed request', () => Promise.reject(new Error('connection refused'))],
  ])('%s keeps the busy indicator and stores nothing; "Done" sends the same values again', async (_case, reply) => {
    const opened = await openRegister()
    opened.replies.set(REGISTER, reply)
    await formReady(opened)
    fill('  Anna  ', ' 9876543210 ')
    pressDone()
    await waitFor(() => expect(opened.postsTo(REGISTER)).toHaveLength(1))
    await settle()
    // A refused status and a rejected request end alike, because the screen never sets busy back
    // to false.
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(opened.writes).toEqual([])

    // The inputs are gone, but the name and number are still in the screen's state and the handler
    // is still published, so the second form equals the first.
    pressDone()
    await waitFor(() => expect(opened.postsTo(REGISTER)).toHaveLength(2))
    const [first, second] = opened.postsTo(REGISTER)
    expect(second?.parts).toEqual(first?.parts)
    expect(first?.parts).toEqual(sentParts('  Anna  ', ' 9876543210 '))
    expect(opened.view.stack()).toEqual(['Register'])
  })

  it('a success that arrives after the user has gone back changes nothing', async () => {
    let answer: (body: unknown) => void = () => undefined
    // Starting at Home puts a screen beneath the registration for the user to go back to.
    const opened = await openRegister({ start: 'Home' })
    // The reply stays open until the test calls answer, which is assigned only when the request is
    // handled; hence the wait for the sent form before leaving.
    opened.replies.set(REGISTER, () => new Promise((resolve) => (answer = resolve)))
    await act(async () => opened.view.navigation.navigate('Register'))
    await formReady(opened)
    fill('Anna Maria', '9876543210')
    pressDone()
    await waitFor(() => expect(opened.postsTo(REGISTER)).toHaveLength(1))
    await act(async () => opened.view.navigation.goBack())

    // The success arrives when the screen is gone. Its check that it is still alive comes before
    // the first write, so neither the store nor the stack changes.
    await act(async () => answer({ status: 1 }))
    await settle()
    expect(opened.writes).toEqual([])
    expect(opened.view.stack()).toEqual(['Home'])
  })
})
