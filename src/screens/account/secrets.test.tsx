/*
 * Walks one user through registration, a failing feedback and a login, and collects everything
 * written to the console and several snapshots of the drawn tree on the way. The search for
 * secrets comes at the end, because the login token exists only after the last step. Console spies
 * have to be in place before the first screen is drawn, or early output would be missed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import {
  startTestServer,
  TEST_DEMO_PASSWORD,
  TEST_DEMO_USER,
  TEST_POSTING_CREDENTIAL,
  type TestServer,
} from '@torvale/server/testing'
import { openAccount } from './testing'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
})
afterAll(() => server.close())

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const

it('never logs or shows the posting credential, the login token or the password', async () => {
  const logged: string[] = []
  // The replacement collects each call as one line instead of printing it. Arguments go through
  // String, so an Error contributes its message.
  const spies = methods.map((method) =>
    jest
      .spyOn(console, method)
      .mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' '))),
  )
  const shown: string[] = []
  // Stores the tree as it is at this moment, props included; a secret shown only briefly is found
  // only if a call falls within that time.
  const look = () => shown.push(JSON.stringify(screen.toJSON()))

  // The first feedback goes nowhere, so the failure path runs too.
  const opened = openAccount(server.baseUrl, 'Register', {
    replies: { 'wp/v2/comments': () => Promise.reject(new Error('connection refused')) },
    pushToken: 'push-token-1',
  })
  const { services, view } = opened

  fireEvent.changeText(await screen.findByPlaceholderText('Type fullname here.'), 'Anna Maria')
  fireEvent.changeText(screen.getByPlaceholderText('Type mobile number here'), '9876543210')
  // Registration is submitted only after the push token has been asked for, exactly once.
  await waitFor(() => expect(services.calls.pushTokenRequests).toBe(1))
  fireEvent.press(screen.getByText('Done'))
  expect(await screen.findByText('Anna Maria')).toBeTruthy()
  look()

  fireEvent.press(screen.getByText('Feedbacks'))
  fireEvent.changeText(await screen.findByPlaceholderText('Type message here'), 'Hello')
  // Gives pending updates time to finish inside act before "Done" is pressed.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
  fireEvent.press(screen.getByText('Done'))
  await waitFor(() => expect(opened.postsTo('wp/v2/comments')).toHaveLength(1))
  look()

  await act(async () => view.navigation.navigate('Login'))
  fireEvent.changeText(await screen.findByPlaceholderText('Email address'), TEST_DEMO_USER)
  fireEvent.changeText(screen.getByPlaceholderText('Password'), TEST_DEMO_PASSWORD)
  look()
  fireEvent.press(screen.getByText('Click Here To Login'))
  await waitFor(() => expect(view.stack()).toEqual(['Home']))
  look()

  // Login must have replaced the stored credential; otherwise the search below would look for the
  // same string twice and say nothing about the login token.
  const loginToken = opened.memory.get('secret:token') ?? ''
  expect(loginToken).not.toBe(TEST_POSTING_CREDENTIAL)
  // The password field hides what is typed; only its value holds it.
  const secrets = [TEST_POSTING_CREDENTIAL, TEST_POSTING_CREDENTIAL.slice('Basic '.length), loginToken]
  // The second entry lacks the leading `Basic `, so the credential is also found where it appears
  // without its scheme.
  for (const secret of secrets) {
    expect(logged.filter((line) => line.includes(secret))).toEqual([])
    expect(shown.filter((tree) => tree.includes(secret))).toEqual([])
  }
  expect(logged.filter((line) => line.includes(TEST_DEMO_PASSWORD))).toEqual([])
  for (const spy of spies) spy.mockRestore()
})
