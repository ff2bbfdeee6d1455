/*
 * Tests the profile screen of the MP and MLA routes against a test server: which record is shown,
 * what its call button dials, and what happens on empty, malformed or late answers. Tests that
 * need control over timing open the profile with requests held and release them by hand; the
 * others let the server answer directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { httpClient } from '@/service/http'
import { renderRoute } from '@/test/render'
import { recordingHttp } from '@/test/recordingHttp'
import { nodeHttp, testServices } from '@/test/services'

import { startTestServer, type TestServer } from '@torvale/server/testing'

const MLA = 'wp/v2/politic?cat_politics=42&posts_per_page=-1'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'empty' })
  // The empty `phone` beside a filled `mobile` is what the dialling test for MP relies on.
  server.addPost('politic', {
    title: 'Adv. K. P. Abdul Majeed',
    acf: {
      constituency: 'Ponnani',
      party_name: 'IUML',
      mobile: '+91 94470 00041',
      phone: '',
      email_id: 'mp@example.in',
      fax: '0494 2660011',
      address: 'MP Office, Torvale',
      profile_image: '',
    },
    terms: { cat_politics: [41] },
  })
  server.addPost('politic', {
    title: 'Smt. Sreedevi Ramachandran',
    date: '2026-05-02T10:00:00',
    acf: {
      constituency: 'Torvale',
      party_name: 'CPIM',
      mobile: '+91 94470 00042',
      phone: '0494 2410042',
      email_id: 'mla@example.in',
      fax: '0494 2410099',
      address: 'Mini Civil Station, Torvale',
      profile_image: `${server.origin}/pictures/mla.png`,
    },
    terms: { cat_politics: [42] },
  })
  // An older record in the same category as the one above, so the MLA request returns two and the
  // screen has to choose.
  server.addPost('politic', {
    title: 'Former MLA',
    date: '2020-05-01T10:00:00',
    acf: { phone: '0000' },
    terms: { cat_politics: [42] },
  })
})
afterAll(() => server.close())

/**
 * Renders a profile route with its requests recorded; `holding` set to true keeps the answers back
 * until the test releases them.
 */
function openProfile(route: string, holding = false) {
  const recorder = recordingHttp(httpClient(server.baseUrl, nodeHttp()))
  recorder.control.holding = holding
  const services = testServices({ baseUrl: server.baseUrl, http: recorder.http })
  const view = renderRoute(route, services)
  return { ...recorder, services, view }
}

describe('a representative profile', () => {
  it('shows only the first record, its role line and labelled values, and calls the office phone', async () => {
    const profile = openProfile('MLAInner')
    expect(await screen.findByText('Smt. Sreedevi Ramachandran')).toBeTruthy()
    expect(screen.queryByText('Former MLA')).toBeNull()
    expect(screen.getByText('Member of Legislative Assembly')).toBeTruthy()
    // The seeded values all differ, so a label wired to another label's field would leave one of
    // these texts missing or doubled, and `getByText` throws on either.
    for (const [label, value] of [
      ['Constituency', 'Torvale'],
      ['Party', 'CPIM'],
      ['Mobile', '+91 94470 00042'],
      ['Phone', '0494 2410042'],
      ['Email', 'mla@example.in'],
      ['Fax', '0494 2410099'],
      ['Address', 'Mini Civil Station, Torvale'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy()
      expect(screen.getByText(value)).toBeTruthy()
    }
    expect(screen.getByLabelText('Photo').props.source).toEqual({ uri: `${server.origin}/pictures/mla.png` })
    fireEvent.press(screen.getByText('Make a call'))
    // Mobile and phone are both filled here, so the single logged number shows which field the
    // button reads.
    expect(profile.services.calls.dial).toEqual(['0494 2410042'])
  })

  it('on MP dials the phone field even when it is empty and the mobile is set', async () => {
    const profile = openProfile('MPInner')
    expect(await screen.findByText('Member of Parliment')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Make a call'))
    // An empty string is still handed over to be dialled: there is no fallback to the mobile
    // number.
    expect(profile.services.calls.dial).toEqual([''])
  })

  // All three bodies give no first record, so the request succeeds and yet there is nothing to
  // show. The wait after the answer matters, since the indicator would also be there before the
  // answer was processed.
  it.each([
    ['an empty list', []],
    ['the server error object', { code: 'rest_no_route', message: 'No route', data: { status: 404 } }],
    ['null', null],
  ])('stays busy on %s', async (_name, body) => {
    const profile = openProfile('MLAInner', true)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    await act(async () => profile.take(MLA).answer(body))
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(screen.getByLabelText('Loading')).toBeTruthy()
  })

  it('shows a first record without title or acf with empty values', async () => {
    const profile = openProfile('MLAInner', true)
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    await act(async () => profile.take(MLA).answer([{ id: 9, acf: false }]))
    // The call bar is drawn only together with a record, so its text shows that the card has
    // replaced the indicator.
    await waitFor(() => expect(screen.getByText('Make a call')).toBeTruthy())
    // The label stays although its value is missing: the lines are fixed and do not depend on
    // which fields a record has.
    expect(screen.getByText('Constituency')).toBeTruthy()
  })
})

it('drops an answer that comes after the profile has gone', async () => {
  const errors = jest.spyOn(console, 'error')
  const profile = openProfile('MLAInner', true)
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
  // The profile is removed while its request is still held, so the answer released below finds no
  // screen.
  await act(async () => profile.view.navigation.reset({ index: 0, routes: [{ name: 'Shopping' }] }))
  await act(async () => {
    await profile.answerAll()
    await new Promise((resolve) => setTimeout(resolve, 50))
  })
  expect(screen.queryByText('Smt. Sreedevi Ramachandran')).toBeNull()
  expect(errors).not.toHaveBeenCalled()
  errors.mockRestore()
})
