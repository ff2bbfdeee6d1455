/*
 * Drives the login screen from typed text to its effects, against one test server started for the
 * whole file. A test opens its own app state, fills the form, and then compares three records: the
 * forms sent, the writes to the store and the navigation stack. Replies come from the server
 * unless a test sets its own for a route. The last group runs registration and login on one
 * device, because both write the same token and name keys and the later one wins.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native'

import { settle } from '@/test/render'

import {
  startTestServer,
  TEST_DEMO_PASSWORD,
  TEST_DEMO_USER,
  TEST_POSTING_CREDENTIAL,
  type TestServer,
} from '@torvale/server/testing'
import { openAccount } from './testing'

const LOGIN = 'jwt-auth/v1/token'
const REGISTER = 'apnwp/register'
const TOO_SHORT = 'Password must contain at least 6 characters'
const INCORRECT = 'Email and Password is incorrect'
const DEMO_NAME = 'Torvale Demo User'
/**
 * Testing Library trims and collapses blanks in the text it finds before comparing. With that left
 * on, a field holding '  abcdef  ' would be reduced to 'abcdef' and would not match the password
 * as typed.
 */
const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
})
afterAll(() => server.close())

const open = (start = 'Login', stored: Record<string, string> = {}) =>
  openAccount(server.baseUrl, start, { stored, routes: ['Shop'], pushToken: 'push-token-1' })

/**
 * The first field is awaited because the screen shows the busy indicator until isLoggedIn has been
 * read; after that the other controls are there too. The helper returns right after the press, so
 * callers wait for the outcome themselves.
 */
async function logIn(email: string, password: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('Email address'), email)
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password)
  fireEvent.press(screen.getByText('Click Here To Login'))
}

/**
 * The session's 'token' value is held in memory under 'secret:token'; the result is undefined
 * while nothing is stored.
 */
const storedToken = (opened: ReturnType<typeof open>) => opened.memory.get('secret:token')

describe('the password check', () => {
  // The limit applies to the trimmed length: six blanks count as 0, and 'abcde' between two
  // no-break spaces is seven characters but counts as 5.
  it.each([
    ['six blanks', '      '],
    ['five characters', 'abcde'],
    ['five characters inside no-break spaces', '\u00A0abcde\u00A0'],
  ])('refuses %s: the alert, nothing sent, the form as typed', async (_case, password) => {
    const opened = open()
    await logIn(TEST_DEMO_USER, password)
    expect(await screen.findByText('Login Failed !')).toBeTruthy()
    expect(screen.getByText(TOO_SHORT)).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))
    // Nothing marks the absence of a request, so pending work gets time to finish before the empty
    // list is checked.
    await settle()
    expect(opened.sent).toEqual([])
    expect(screen.getByDisplayValue(password, asTyped)).toBeTruthy()
  })

  // '  abcdef  ' trims to exactly 6 and passes, yet goes out with its blanks. The e-mail address
  // has no check in the screen, so an empty one reaches the server and is refused there.
  it.each([
    ['six characters with blanks around them', TEST_DEMO_USER, '  abcdef  '],
    ['an empty e-mail address with a valid password', '', 'abcdefgh'],
  ])('sends %s unchanged, and a refusal gives the login alert', async (_case, email, password) => {
    const opened = open()
    await logIn(email, password)
    expect(await screen.findByText(INCORRECT)).toBeTruthy()
    expect(screen.getByText('Login Failed !')).toBeTruthy()
    // Comparing the whole list also proves that one press sent exactly one form.
    expect(opened.postsTo(LOGIN).map((form) => form.parts)).toEqual([
      [
        ['username', email],
        ['password', password],
      ],
    ])
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))
    // Wrong credentials store nothing and leave the form as typed.
    expect(opened.writes).toEqual([])
    expect(screen.getByDisplayValue(password, asTyped)).toBeTruthy()
    expect(opened.view.stack()).toEqual(['Login'])
  })
})

describe('logging in', () => {
  it('stores the reply token unchanged with the user, then moves on to Home alone', async () => {
    const opened = open()
    await logIn(TEST_DEMO_USER, TEST_DEMO_PASSWORD)
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home']))

    expect(opened.postsTo(LOGIN)[0]?.parts).toEqual([
      ['username', TEST_DEMO_USER],
      ['password', TEST_DEMO_PASSWORD],
    ])
    // JSON.parse throws on undefined; the 'null' fallback lets a missing reply fail at the
    // assertion below instead.
    const reply: unknown = JSON.parse(opened.postsTo(LOGIN)[0]?.reply ?? 'null')
    const token = storedToken(opened) ?? ''
    expect(reply).toMatchObject({ status: 1, token, user_display_name: DEMO_NAME })
    // Three dot-separated groups of URL-safe characters, the shape of a signed JWT.
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
    // The list is exact, so an added, missing or reordered write fails here.
    expect(opened.writes).toEqual([
      ['secret:token', token],
      ['isLoggedIn', 'true'],
      ['email', TEST_DEMO_USER],
      ['name', DEMO_NAME],
    ])
    // Logging in is not registering, and without a stored fcm token nothing else is sent.
    expect(opened.memory.has('isLoggedInTrue')).toBe(false)
    expect(opened.sent.map((form) => form.route)).toEqual([LOGIN])
  })

  it('registers the stored fcm token by e-mail after a login', async () => {
    const opened = open('Login', { fcm: 'fcm-token-7' })
    await logIn(TEST_DEMO_USER, TEST_DEMO_PASSWORD)
    await waitFor(() => expect(opened.postsTo(REGISTER)).toHaveLength(1))
    expect(opened.postsTo(REGISTER)[0]?.parts).toEqual([
      ['user_email_id', TEST_DEMO_USER],
      ['device_token', 'fcm-token-7'],
      ['os_type', 'android'],
    ])
    // A recorded request does not mean that the server has finished with it, so the row is polled.
    // Rows registered at login are keyed by 'email:' and the address, those from the registration
    // form by 'device:'.
    await waitFor(() =>
      expect(
        server.db.prepare('SELECT device_token FROM devices WHERE device_key = ?').get(`email:${TEST_DEMO_USER}`),
      ).toEqual({
        device_token: 'fcm-token-7',
      }),
    )
    expect(opened.view.stack()).toEqual(['Home'])
  })

  it('moves a logged-in user straight on to Home', async () => {
    const opened = open('Login', { isLoggedIn: 'true' })
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home']))
    expect(opened.sent).toEqual([])
  })

  it('keeps the earlier token and name when a success reply lacks them', async () => {
    const opened = open('Login', { 'secret:token': TEST_POSTING_CREDENTIAL, name: 'Anna Maria' })
    // This reply replaces the server's: its status counts as success, but it has neither token nor
    // user_display_name, so those two writes are skipped.
    opened.replies.set(LOGIN, async () => ({ status: 1 }))
    await logIn(TEST_DEMO_USER, TEST_DEMO_PASSWORD)
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home']))
    expect(opened.writes).toEqual([
      ['isLoggedIn', 'true'],
      ['email', TEST_DEMO_USER],
    ])
    expect(opened.memory.get('secret:token')).toBe(TEST_POSTING_CREDENTIAL)
    expect(opened.memory.get('name')).toBe('Anna Maria')
  })

  // Both cases end in the rejection handler, which leaves busy set; a refusal in proper JSON
  // clears it and shows the alert instead.
  it.each([
    ['a body that is not JSON', async () => '<html>maintenance</html>'],
    ['a failed request', () => Promise.reject(new Error('connection refused'))],
  ])('%s keeps the busy indicator and shows no message', async (_case, reply) => {
    const opened = open()
    opened.replies.set(LOGIN, reply)
    await logIn(TEST_DEMO_USER, TEST_DEMO_PASSWORD)
    await waitFor(() => expect(opened.postsTo(LOGIN)).toHaveLength(1))
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByText('Login Failed !')).toBeNull()
    expect(opened.writes).toEqual([])
  })

  it('"Register Here" opens the registration', async () => {
    const opened = open()
    fireEvent.press(await screen.findByText('Register Here'))
    await waitFor(() => expect(opened.view.stack()).toEqual(['Login', 'Register']))
    expect(await screen.findByPlaceholderText('Type fullname here.')).toBeTruthy()
  })
})

describe('registration and login on one device', () => {
  // Expects the registration form to be the current screen. "Done" does nothing until the store
  // has shown the device to be unregistered, and the push token request is the visible sign of
  // that, so it is awaited before the press.
  async function register(opened: ReturnType<typeof open>) {
    fireEvent.changeText(await screen.findByPlaceholderText('Type fullname here.'), 'Anna Maria')
    fireEvent.changeText(screen.getByPlaceholderText('Type mobile number here'), '9876543210')
    await waitFor(() => expect(opened.services.calls.pushTokenRequests).toBe(1))
    fireEvent.press(screen.getByText('Done'))
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home', 'Usercp']))
  }

  it('a registration after a login leaves the credential and the typed name', async () => {
    const opened = open()
    await logIn(TEST_DEMO_USER, TEST_DEMO_PASSWORD)
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home']))
    await act(async () => opened.view.navigation.navigate('Register'))
    await register(opened)
    // Registration overwrites the token that the login stored and replaces the server's name with
    // the typed one. It does not write isLoggedIn, which therefore stays 'true'.
    expect(opened.memory.get('secret:token')).toBe(TEST_POSTING_CREDENTIAL)
    expect(opened.memory.get('name')).toBe('Anna Maria')
    expect(opened.memory.get('isLoggedIn')).toBe('true')
  })

  it('a login after a registration leaves the login token and the server name', async () => {
    const opened = open('Register')
    await register(opened)
    await act(async () => opened.view.navigation.navigate('Login'))
    await logIn(TEST_DEMO_USER, TEST_DEMO_PASSWORD)
    // The name is the last of the four login writes, so once it has changed the new token is in
    // place for the checks below.
    await waitFor(() => expect(opened.memory.get('name')).toBe(DEMO_NAME))
    expect(storedToken(opened)).not.toBe(TEST_POSTING_CREDENTIAL)
    expect(storedToken(opened)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
    expect(opened.memory.get('isLoggedInTrue')).toBe('true')
    await waitFor(() => expect(opened.view.stack()).toEqual(['Home']))
  })
})
