/*
 * Runs the profile menu, About and Feedbacks against one test server that is started empty and
 * given only the About page. Each case opens its own stack through openAccount, with fresh storage
 * and a fresh recorder, so stored keys and recorded posts do not carry over. The server's database
 * does carry over, which is why the feedback case counts the stored comments before it sends.
 * Cases about bad answers put a canned reply in place of the server's.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native'

import { httpClient } from '@/service/http'
import { settle } from '@/test/render'
import { nodeHttp } from '@/test/services'

import { insertPost, siteDate } from '@torvale/server/testing'
import {
  startTestServer,
  TEST_DEMO_PASSWORD,
  TEST_DEMO_USER,
  TEST_POSTING_CREDENTIAL,
  type TestServer,
} from '@torvale/server/testing'
import { menuRows } from './UsercpScreen'
import { openAccount, type OpenAccountOptions } from './testing'

/**
 * These paths double as keys for canned replies and as the filter for recorded posts, so they have
 * to equal the path that the screen requests.
 */
const COMMENTS = 'wp/v2/comments'
const ABOUT = 'wp/v2/pages/2'
/**
 * Menu targets that accountRoutes lacks. Passed as `routes` they get stub screens; left out, the
 * table has no entry for them.
 */
const POSTING_ROUTES = ['BloodInner', 'Shop', 'AddVehicle', 'AddProfessional', 'Classifieds']
/**
 * Mobile and phone differ, so the dial check can tell which of the two was used.
 */
const aboutPage = {
  profile_image: 'http://127.0.0.1:9/pictures/about.png',
  mobile: '+91 94470 10203',
  phone: '+91 494 2410203',
  email_id: 'hello@torvale.town',
  website: 'https://torvale.town',
  address: 'Town Hall Road, Torvale',
}

let server: TestServer
beforeAll(async () => {
  // The empty seed brings no About page, so it is inserted by hand under id 2, the id that ABOUT
  // asks for.
  server = await startTestServer({ seed: 'empty' })
  insertPost(server.db, {
    type: 'pages',
    id: 2,
    title: 'About My Torvale',
    content: '',
    date: siteDate(),
    acf: aboutPage,
  })
})
afterAll(() => server.close())

/**
 * The address is read inside the arrow because `server` is assigned only once beforeAll has run.
 */
const open = (start: string, options: OpenAccountOptions = {}) => openAccount(server.baseUrl, start, options)
/**
 * A device after registration, as raw storage entries: the `secret:` prefix is where the recording
 * storage files a secret, here the one read as `token`.
 */
const registered = {
  'secret:token': TEST_POSTING_CREDENTIAL,
  isLoggedInTrue: 'true',
  phone: '9876543210',
  name: 'Anna Maria',
}

describe('the profile menu', () => {
  it('shows the stored name and number above the seven rows', async () => {
    open('Usercp', { stored: registered })
    expect(await screen.findByText('Anna Maria')).toBeTruthy()
    expect(screen.getByText('9876543210')).toBeTruthy()
    for (const row of menuRows) expect(screen.getByText(row.label)).toBeTruthy()
  })

  // The five posting routes need stubs here; Feedbacks and About open their real screens from
  // accountRoutes.
  it.each(menuRows.map((row) => [row.label, row.route] as const))('"%s" opens %s', async (label, route) => {
    const opened = open('Usercp', { stored: registered, routes: POSTING_ROUTES })
    fireEvent.press(await screen.findByText(label))
    await waitFor(() => expect(opened.view.stack()).toEqual(['Usercp', route]))
  })

  it('rows whose screens are not there yet do nothing', async () => {
    const opened = open('Usercp', { stored: registered })
    // No `routes` option is given, so pressing these five rows asks for names the table lacks, and
    // the stack must still hold only Usercp at the end.
    for (const route of POSTING_ROUTES) {
      const row = menuRows.find((entry) => entry.route === route)
      fireEvent.press(await screen.findByText(row?.label ?? route))
    }
    await settle()
    expect(opened.view.stack()).toEqual(['Usercp'])
  })

  it('shows empty lines for absent keys and does not keep reading them', async () => {
    const opened = open('Usercp', { stored: { name: 'Anna Maria' } })
    expect(await screen.findByText('Anna Maria')).toBeTruthy()
    await settle()
    // The screen reads again after each draw, so an absent key must not cause a draw that causes
    // another read. At most two reads of `phone` may have happened once things settle, and a press
    // on a row without a screen must add none.
    const reads = opened.reads.filter((key) => key === 'phone').length
    fireEvent.press(screen.getByText('Add Shop'))
    await settle()
    expect(reads).toBeLessThanOrEqual(2)
    expect(opened.reads.filter((key) => key === 'phone')).toHaveLength(reads)
  })
})

describe('About', () => {
  it('shows the card from the page and "Make a call" dials the number under "Phone"', async () => {
    const opened = open('About')
    expect(await screen.findByText(aboutPage.address)).toBeTruthy()
    for (const label of ['Mobile', 'Phone', 'Email', 'Website', 'Address']) expect(screen.getByText(label)).toBeTruthy()
    for (const field of ['mobile', 'phone', 'email_id', 'website'] as const)
      expect(screen.getByText(aboutPage[field])).toBeTruthy()
    expect(screen.getByLabelText('About picture').props.source).toEqual({ uri: aboutPage.profile_image })

    fireEvent.press(screen.getByText('Make a call'))
    // The card lists both numbers, but the button has to use `phone`, not `mobile`.
    expect(opened.services.calls.dial).toEqual([aboutPage.phone])
  })

  // One reply arrives but is plain text, the other rejects. Both leave the card undrawn behind the
  // indicator, unlike the parsed but odd bodies in the next table.
  it.each([
    ['a body that is not JSON', async () => '<html>down</html>'],
    ['a failed request', () => Promise.reject(new Error('connection refused'))],
  ])('keeps the busy indicator after %s', async (_case, reply) => {
    open('About', { replies: { [ABOUT]: reply } })
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByText('Make a call')).toBeNull()
  })

  // The last column is what "Make a call" must dial. A body without a usable phone gives an empty
  // string, even a list that holds a good record, while the number 4942410203 is turned into the
  // text '4942410203'. The other odd values must not reach the card as 'undefined' or '[object
  // Object]'.
  it.each([
    ['null', null, ''],
    ['an empty object', {}, ''],
    ['a list', [aboutPage], ''],
    [
      "the server's error object",
      { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } },
      '',
    ],
    ['a record without acf', { id: 2, title: { rendered: 'About' } }, ''],
    [
      'a number, false and an object for texts',
      { acf: { phone: 4942410203, mobile: false, address: { line: 1 } } },
      '4942410203',
    ],
  ])('draws the card for %s without failing', async (_case, body, dialled) => {
    const opened = open('About', { replies: { [ABOUT]: async () => body } })
    fireEvent.press(await screen.findByText('Make a call'))
    expect(opened.services.calls.dial).toEqual([dialled])
    expect(screen.queryByText('undefined')).toBeNull()
    expect(screen.queryByText('[object Object]')).toBeNull()
  })
})

describe('Feedbacks', () => {
  async function type(message: string) {
    fireEvent.changeText(await screen.findByPlaceholderText('Type message here'), message)
  }
  const pressDone = () => fireEvent.press(screen.getByText('Done'))
  // Ordered by id so that new rows come last and `slice(before)` yields just those added since the
  // count.
  const storedFeedback = () =>
    server.db.prepare('SELECT post_id, author_name, author_email, content FROM comments ORDER BY id').all()

  // The second message includes a no-break space, which has to count as blank just like an
  // ordinary space or a line break.
  it.each([
    ['nothing', ''],
    ['only blanks and line breaks', '  \n\u00A0 '],
  ])('refuses %s with the alert and sends nothing', async (_case, message) => {
    const opened = open('Feedbacks', { stored: registered })
    await type(message)
    await settle()
    pressDone()
    expect(await screen.findByText('Failed to Submit Feedback')).toBeTruthy()
    expect(screen.getByText('Enter message')).toBeTruthy()
    expect(opened.sent).toEqual([])
  })

  it('sends the message as typed under post 1041 with the stored phone, and the ContentService files it', async () => {
    // Other cases file comments in the same database, so only the rows after this count belong to
    // this one.
    const before = storedFeedback().length
    const opened = open('Feedbacks', { stored: registered })
    await type('  The bus times are great  ')
    await settle()
    pressDone()
    // The emptied text area is the sign that the reply has been handled; the checks below rely on
    // that having happened.
    await waitFor(() => expect(screen.getByPlaceholderText('Type message here').props.value).toBe(''))

    const [form] = opened.postsTo(COMMENTS)
    // The parts are compared in order, and the blanks around the message must survive: trimming
    // serves only to refuse an empty message, not to change what is sent. The stored phone travels
    // in `author_email`.
    expect(form?.parts).toEqual([
      ['content', '  The bus times are great  '],
      ['author_name', 'myostrevin'],
      ['post', '1041'],
      ['author_email', '9876543210'],
    ])
    expect(form?.headers).toEqual({ Authorization: TEST_POSTING_CREDENTIAL })
    expect(storedFeedback().slice(before)).toEqual([
      { post_id: 1041, author_name: 'myostrevin', author_email: '9876543210', content: '  The bus times are great  ' },
    ])

    // The held message went with the text area: a second "Done" asks for a new one.
    pressDone()
    expect(await screen.findByText('Enter message')).toBeTruthy()
    // Still one post, so the second press was stopped before anything was sent.
    expect(opened.postsTo(COMMENTS)).toHaveLength(1)
  })

  it('sends a login token unchanged as its Authorization', async () => {
    // Fetches a real token from the server, which then replaces the posting credential in storage
    // because it comes after the spread of `registered`.
    const login = await httpClient(server.baseUrl, nodeHttp()).postForm('jwt-auth/v1/token', [
      ['username', TEST_DEMO_USER],
      ['password', TEST_DEMO_PASSWORD],
    ])
    const token = (login as { token: string }).token
    const opened = open('Feedbacks', { stored: { ...registered, 'secret:token': token } })
    await type('Sent with a login')
    await settle()
    pressDone()
    // Waits for the reply and not just for the post, since the reply's body is parsed below.
    await waitFor(() => expect(opened.postsTo(COMMENTS)[0]?.reply).toBeDefined())
    expect(opened.postsTo(COMMENTS)[0]?.headers).toEqual({ Authorization: token })
    // The server's answer shows that it accepted the bare token: the comment is filed under post
    // 1041 and held.
    expect(JSON.parse(opened.postsTo(COMMENTS)[0]?.reply ?? '{}')).toMatchObject({ post: 1041, status: 'hold' })
  })

  it('shows the form again after any JSON reply, with no message', async () => {
    const opened = open('Feedbacks', { stored: registered })
    // Setting the reply after opening is early enough, because nothing is posted until "Done" is
    // pressed.
    opened.replies.set(COMMENTS, async () => ({
      code: 'rest_forbidden',
      message: 'Sorry, you are not allowed to do that.',
      data: { status: 401 },
    }))
    await type('Hello')
    await settle()
    pressDone()
    await waitFor(() => expect(screen.getByPlaceholderText('Type message here').props.value).toBe(''))
    // An error object is still JSON, so it is treated like any other reply: the form returns empty
    // and the server's text is not shown.
    expect(screen.queryByText(/not allowed/)).toBeNull()
    expect(opened.view.stack()).toEqual(['Feedbacks'])
  })

  it('keeps the busy indicator when no JSON reply comes, and "Done" sends the held message again', async () => {
    const opened = open('Feedbacks', { stored: registered })
    opened.replies.set(COMMENTS, async () => '<html>gateway</html>')
    await type('Hello again')
    await settle()
    pressDone()
    await waitFor(() => expect(opened.postsTo(COMMENTS)[0]?.reply).toBeDefined())
    await settle()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    pressDone()
    await waitFor(() => expect(opened.postsTo(COMMENTS)).toHaveLength(2))
    // Equal parts show that the message outlived the unreadable reply, although the indicator was
    // still showing when "Done" was pressed again.
    expect(opened.postsTo(COMMENTS)[1]?.parts).toEqual(opened.postsTo(COMMENTS)[0]?.parts)
  })
})
