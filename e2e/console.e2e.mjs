// The editorial console: an editor signs in at /console/, runs the town's content, and the
// app shows each change at once; residents' postings under review and their feedback.
import { check } from './accessibility.e2e.mjs'
import { addBakery, cameraPhotos, register } from './posting.e2e.mjs'
import { openHome } from './start.e2e.mjs'

export const LAPTOP = { width: 1366, height: 768 }

/**
 * The app can keep earlier screens in the document, hidden, so a plain match by name could find
 * several elements; this takes the first one on show.
 */
const visible = (locator) => locator.filter({ visible: true }).first()
const text = (page, value) => visible(page.getByText(value, { exact: true }))
const appButton = (page, name) => visible(page.getByRole('button', { name, exact: true }))

/** Signs in to the console as the demo town's editor (or whom `as` names). */
export async function signIn(page, app, as = { user: app.editorUser, password: app.editorPassword }) {
  await page.goto(`${app.origin}/console/`)
  await page.getByRole('textbox', { name: 'Username' }).fill(as.user)
  await page.getByRole('textbox', { name: 'Password' }).fill(as.password)
  await page.getByRole('button', { name: 'Sign in' }).click()
  // This line of the dashboard stands for a completed sign-in; going on before it appears could
  // leave the page before the session cookie is set.
  await page.getByText('waiting for review from residents').waitFor()
}

/** Opens a menu entry of the console's side bar by its exact name. */
async function menu(page, name) {
  await page.getByRole('menuitem', { name, exact: true }).first().click()
}

async function chooseOption(page, label, option) {
  await page.getByRole('combobox', { name: label }).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

/** Waits for an edit form to show the record it opened. */
async function loaded(input, value) {
  // Filling a field before its record arrives risks the arriving value overwriting it. The loop
  // looks up to 100 times, 100 ms apart, so about 10 seconds, then returns without an error: a
  // value that never comes shows up only in a later step.
  await input.waitFor()
  for (let tries = 0; tries < 100 && (await input.inputValue()) !== value; tries += 1)
    await input.page().waitForTimeout(100)
}

async function saved(page) {
  await page.getByRole('button', { name: 'Save', exact: true }).click()
  // The pattern takes either message, so the same helper ends both a create and an edit.
  await page.getByText(/Element (created|updated)/).waitFor()
}

/** The app's Bakery list, as a resident sees it. */
async function bakeryRows(page, app) {
  await openHome(page, app)
  await appButton(page, 'Shopping').click()
  await appButton(page, 'Bakery').click()
  const rows = page.locator('[data-testid="contact-row"]').filter({ visible: true })
  // A filled list is awaited before returning, so a count of 0 for one shop means it is not
  // listed, not that nothing has loaded. The locator is evaluated afresh at each use.
  await rows.first().waitFor()
  return rows
}

/** The headlines of the app's News feed, top first. */
async function newsTitles(page, app) {
  await openHome(page, app)
  await appButton(page, 'News').click()
  const rows = page.locator('[data-testid="news-row"]')
  await rows.first().waitFor()
  // Returns plain strings read at this moment, unlike the live locator of bakeryRows, so a before
  // and an after can be compared. A row without a label gives an empty string.
  return rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label') ?? ''))
}

export const journeys = [
  {
    name: 'an editor adds a shop with a picture under Shopping → Bakery, and the app’s Bakery list shows it',
    viewport: LAPTOP,
    timeout: 45_000,
    async run({ page, app }) {
      const [photo] = await cameraPhotos()
      await signIn(page, app)
      await check(page, 'the console’s dashboard')
      await page.getByRole('menuitem', { name: 'Show the categories of Shopping' }).click()
      await menu(page, 'Bakery')
      await page.getByText('Chandrika Bakers').first().waitFor()
      await page.getByRole('link', { name: 'Create' }).click()
      await page.waitForURL(/#\/shopping\/create/)
      await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Lakshmi Bakery')
      await chooseOption(page, 'Category', 'Bakery')
      // Not awaited here: the chooser opens only on the click below, so awaiting now would wait
      // for an event that cannot come yet.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: 'Upload picture' }).click()
      await (await chooser).setFiles(photo)
      // The preview shows that the form has taken the file before it is saved.
      await page.getByRole('img', { name: 'Picture preview' }).waitFor()
      await page.getByRole('textbox', { name: 'Phone number' }).fill('+91 494 241 0000')
      await page.getByRole('textbox', { name: 'Location' }).fill('Market Road')
      await check(page, 'a shop’s form')
      await saved(page)

      const rows = await bakeryRows(page, app)
      const row = visible(rows.filter({ hasText: 'Lakshmi Bakery' }))
      await row.waitFor()
      const src = await row.locator('img').first().getAttribute('src')
      // The path must be that of an uploaded file; a missing src or any other picture fails here.
      if (!src?.includes('/wp-content/uploads/posted/')) throw new Error(`the shop's picture is ${src}`)
    },
  },
  {
    name: 'an editor edits a news headline and the app’s News shows it, then deletes the story',
    viewport: LAPTOP,
    timeout: 45_000,
    async run({ page, app }) {
      // The top headline is taken from the app first, because it is the name by which the story is
      // found in the console.
      const [first] = await newsTitles(page, app)
      await signIn(page, app)
      await menu(page, 'News')
      await page.getByRole('cell', { name: first, exact: true }).click()
      const title = page.getByRole('textbox', { name: 'Title', exact: true })
      await loaded(title, first)
      await title.fill('Ferry service resumes at the jetty')
      await saved(page)
      const after = await newsTitles(page, app)
      // Index 0 again: the edit must change the headline and leave the story at the top of the
      // feed.
      if (after[0] !== 'Ferry service resumes at the jetty') throw new Error(`News begins with ${after[0]}`)

      // The session cookie is still held by the browser after the visit to the app, so no second
      // sign-in is needed.
      await page.goto(`${app.origin}/console/#/news`)
      await page.getByRole('cell', { name: 'Ferry service resumes at the jetty', exact: true }).click()
      await loaded(page.getByRole('textbox', { name: 'Title', exact: true }), 'Ferry service resumes at the jetty')
      await page.getByRole('button', { name: 'Move to trash' }).click()
      await page.getByRole('button', { name: 'Confirm' }).click()
      await page.getByText('Element deleted').waitFor()
      const left = await newsTitles(page, app)
      if (left.includes('Ferry service resumes at the jetty')) throw new Error('the deleted story is still in News')

      // From the trash it can go for good.
      await page.goto(`${app.origin}/console/#/news?filter=${encodeURIComponent(JSON.stringify({ status: 'trash' }))}`)
      await page.getByRole('cell', { name: 'Ferry service resumes at the jetty', exact: true }).click()
      await page.getByRole('button', { name: 'Delete for good' }).click()
      await page.getByRole('button', { name: 'Confirm' }).click()
      await page.getByText('Deleted for good.').waitFor()
      // The list still carries the trash filter, so this empty-list message shows that the story
      // was the only one there and has gone.
      await page.getByText('No Torvale → News found using the current filters.').waitFor()
    },
  },
  {
    name: '“Publish and notify” publishes a news story and says to how many web devices it went',
    viewport: LAPTOP,
    async run({ page, app }) {
      await signIn(page, app)
      await menu(page, 'News')
      // Both indexes count from zero, so this opens the story through the second cell of the
      // second row; a change in the table's columns moves the target.
      await page.getByRole('row').nth(1).getByRole('cell').nth(1).click()
      await page.getByRole('button', { name: 'Publish and notify' }).click()
      // Any number passes, 0 included, so no device has to be subscribed, and the optional s lets
      // "1 web device." through too.
      await page.getByText(/^Published and sent to \d+ web devices?\.$/).waitFor()
    },
  },
  {
    name: 'under TORVALE_POSTINGS=review a shop posted from the app shows only after an editor approves it',
    viewport: LAPTOP,
    timeout: 60_000,
    serverEnv: { TORVALE_POSTINGS: 'review' },
    async run({ page, app }) {
      // The resident's reply is the same as when postings are published at once.
      await addBakery(page, app)
      const before = await bakeryRows(page, app)
      if ((await before.filter({ hasText: 'Sunrise Bakery' }).count()) > 0)
        throw new Error('the shop is listed before an editor approved it')

      await signIn(page, app)
      await menu(page, 'From residents')
      // Everything below is looked up inside this row, so the Approve button pressed is that of
      // the Sunrise Bakery posting and no other's.
      const row = page.getByRole('row').filter({ hasText: 'Sunrise Bakery' })
      await row.getByText('Waiting for review').waitFor()
      await row.getByText('Add Shop').waitFor()
      await check(page, 'the residents’ queue')
      await row.getByRole('button', { name: 'Approve' }).click()
      await page.getByText('Approved “Sunrise Bakery”.').waitFor()

      const rows = await bakeryRows(page, app)
      await visible(rows.filter({ hasText: 'Sunrise Bakery' })).waitFor()
    },
  },
  {
    name: 'feedback sent from the app shows in the console’s inbox',
    viewport: LAPTOP,
    timeout: 45_000,
    async run({ page, app }) {
      // The time keeps the text unique, so the exact match in the inbox can only be this message.
      const message = `The street light at Church Junction is out ${Date.now()}`
      await register(page, app, 'Anil Kumar')
      await text(page, 'Feedbacks').click()
      await page.getByPlaceholder('Type message here').fill(message)
      const [response] = await Promise.all([
        page.waitForResponse((response) => response.url().endsWith('/wp-json/wp/v2/comments')),
        text(page, 'Done').click(),
      ])
      if (response.status() !== 201) throw new Error(`the feedback was refused: ${response.status()}`)

      await signIn(page, app)
      await menu(page, 'Feedback')
      await page.getByRole('cell', { name: message, exact: true }).waitFor()
      await check(page, 'the feedback inbox')
    },
  },
  {
    name: 'an administrator adds an account, makes an application password for a script and revokes it',
    viewport: LAPTOP,
    timeout: 45_000,
    async run({ page, app }) {
      await signIn(page, app, { user: app.adminUser, password: app.adminPassword })
      await menu(page, 'Accounts')
      await page.getByRole('link', { name: 'Create' }).click()
      await page.getByRole('textbox', { name: 'User name', exact: true }).fill('asha')
      await page.getByRole('textbox', { name: 'Name shown' }).fill('Asha Menon')
      await page.getByRole('textbox', { name: 'Password' }).fill('a long password for asha')
      await page.getByRole('button', { name: 'Save', exact: true }).click()
      await page.getByRole('cell', { name: 'asha', exact: true }).click()
      await page.getByRole('textbox', { name: 'Name of the new password' }).fill('timetable import')
      await page.getByRole('button', { name: 'Make an application password' }).click()
      // The password must be read now: it is shown only once, and both requests below sign in with
      // it.
      const shown = await page.getByRole('status').filter({ hasText: 'shown only now' }).locator('code').textContent()
      await check(page, 'the accounts')
      // A function, so the identical request can be sent before and after the revocation; the
      // expected change from 201 to 401 then comes from the revocation alone. Basic authentication
      // takes the text user:password in base64.
      const write = () =>
        fetch(`${app.baseUrl}wp-json/wp/v2/bus`, {
          method: 'POST',
          headers: {
            authorization: `Basic ${Buffer.from(`asha:${shown}`).toString('base64')}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ title: '6:40 Ponnani', status: 'draft' }),
        })
      if ((await write()).status !== 201) throw new Error('the new application password does not write')
      await page.getByRole('button', { name: 'Revoke timetable import' }).click()
      // Without this wait the second request could reach the server before the revocation does.
      await page.getByText('Revoked.').waitFor()
      if ((await write()).status !== 401) throw new Error('the revoked application password still writes')

      await menu(page, 'Audit log')
      await page.getByRole('cell', { name: 'asha (editor)' }).waitFor()
      // The draft written by the script's request is logged too, so its title is looked for as
      // well as the account.
      await page.getByRole('cell', { name: '6:40 Ponnani' }).waitFor()
      await check(page, 'the audit log')
    },
  },
  {
    name: 'signing in by keyboard alone, and signing out ends the session on the server',
    viewport: LAPTOP,
    async run({ page, app, context }) {
      await page.goto(`${app.origin}/console/`)
      await page.getByRole('textbox', { name: 'Username' }).waitFor()
      await check(page, 'the console’s sign-in')
      // The user name has the focus; Tab leads to the password, Enter signs in.
      await page.keyboard.type(app.editorUser)
      await page.keyboard.press('Tab')
      await page.keyboard.type(app.editorPassword)
      await page.keyboard.press('Enter')
      await page.getByText('waiting for review from residents').waitFor()
      // The first cookie of the origin is taken as the session's. Its value stays in this variable
      // after the browser signs out, for the replay below.
      const [cookie] = await context.cookies(app.origin)
      if (!cookie || !cookie.httpOnly || cookie.sameSite !== 'Strict')
        throw new Error(`the session cookie is ${JSON.stringify(cookie)}`)
      // Fetched in the page, where the browser adds the httpOnly cookie itself, and before signing
      // out, while the session can still give its nonce.
      const nonce = await page.evaluate(async () => {
        const answer = await fetch('/mytorvale_new/wp-json/torvale/v1/session')
        return (await answer.json()).nonce
      })
      await page.getByRole('button', { name: 'Profile' }).click()
      await page.getByRole('menuitem', { name: 'Logout' }).click()
      await page.getByRole('button', { name: 'Sign in' }).waitFor()
      // The old cookie, sent by hand with its nonce, opens nothing any more.
      const replay = await fetch(`${app.baseUrl}wp-json/wp/v2/users/me`, {
        headers: { cookie: `${cookie.name}=${cookie.value}`, 'x-wp-nonce': nonce },
      })
      // The nonce went along with the cookie, so the 401 cannot be put down to a missing nonce.
      if (replay.status !== 401) throw new Error(`the ended session still answers ${replay.status}`)
      // A route deep in the console must lead back to the sign-in form as well.
      await page.goto(`${app.origin}/console/#/news`)
      await page.getByRole('button', { name: 'Sign in' }).waitFor()
    },
  },
]
