// Accounts: registering from Home, the profile menu after a reload, About and feedback.
import { closePopup } from './start.e2e.mjs'

const NAME = 'Anna Maria'
/**
 * Typed at registration, expected on the profile menu, and expected again in the author_email
 * column of the stored feedback, so all three checks follow a change here.
 */
const PHONE = '9876543210'

async function openHome(page) {
  // The popup is dealt with only once the title is up. Nothing here navigates, so the caller must
  // have loaded or reloaded the page first.
  await page.getByText('My Torvale', { exact: true }).first().waitFor()
  await closePopup(page)
}

async function openProfile(page) {
  // The same button leads to the registration form or, once registered, to the profile menu; the
  // caller checks which one came up.
  await page.getByRole('button', { name: 'Profile', exact: true }).click()
}

/** Registers from Home's profile button and waits for the profile menu. */
async function register(page, app) {
  await page.goto(app.origin)
  await openHome(page)
  await openProfile(page)
  await page.getByPlaceholder('Type fullname here.').fill(NAME)
  await page.getByPlaceholder('Type mobile number here').fill(PHONE)
  // The wait starts before the click, so a quick reply cannot slip past it. The body must carry
  // display_name, so another post to the same address does not count as the registration.
  await Promise.all([
    page.waitForResponse(
      (response) =>
        response.url().endsWith('/wp-json/apnwp/register') && /display_name/.test(response.request().postData() ?? ''),
    ),
    page.getByText('Done', { exact: true }).click(),
  ])
  await page.getByText(NAME, { exact: true }).waitFor()
}

/**
 * Screens lower in the stack can stay in the document with the same text, so hidden matches are
 * dropped before the first is taken.
 */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first()

export const journeys = [
  {
    name: 'register from Home, see the profile menu, and find it again after a reload',
    timeout: 30_000,
    async run({ page, app }) {
      await register(page, app)
      await visibleText(page, PHONE).waitFor()
      // The Home made under the profile menu keeps its popup until it is shown.
      if (await page.getByRole('button', { name: 'Close', exact: true }).isVisible())
        throw new Error('the popup covers the profile menu')
      for (const label of [
        'Feedbacks',
        'Add Donor',
        'Add Shop',
        'Add Vehicle',
        'Add Professional',
        'Add Classified',
        'About',
      ]) {
        await visibleText(page, label).waitFor()
      }

      // Back from the profile menu leads to Home, not to the registration form.
      await page.goBack()
      await page.getByRole('button', { name: 'Profile', exact: true }).waitFor()
      // isVisible answers at once without waiting, so it means something only after the wait for
      // Home's button above.
      if (await page.getByPlaceholder('Type fullname here.').isVisible())
        throw new Error('back led to the registration form')

      // A reload drops everything held in the page's memory, so the name and phone found below
      // must come from something that outlives it.
      await page.reload()
      await openHome(page)
      await openProfile(page)
      await visibleText(page, NAME).waitFor()
      await visibleText(page, PHONE).waitFor()
      if (await page.getByPlaceholder('Type fullname here.').isVisible())
        throw new Error('a registered browser was sent to Register')
    },
  },
  {
    name: 'About shows the page from the ContentService and "Make a call" dials its phone',
    timeout: 30_000,
    async run({ page, app }) {
      // The expected texts and phone are read from the server, so the journey follows its data
      // instead of fixed strings.
      const about = await (await fetch(`${app.baseUrl}wp-json/wp/v2/pages/2`)).json()
      await register(page, app)
      await visibleText(page, 'About').click()
      await visibleText(page, about.acf.address).waitFor()
      for (const field of ['mobile', 'phone', 'email_id', 'website'])
        await visibleText(page, about.acf[field]).waitFor()

      await page.getByRole('button', { name: 'Make a call' }).click()
      const handed = await page.evaluate(() => window.__torvaleDevice ?? [])
      const dialled = handed.filter((entry) => entry.kind === 'dial').map((entry) => entry.value)
      // Comparing the whole lists also fails on no call or on two: [] and [phone, phone] both
      // differ from [phone].
      if (JSON.stringify(dialled) !== JSON.stringify([about.acf.phone])) {
        throw new Error(`expected to dial ${about.acf.phone}, dialled ${JSON.stringify(dialled)}`)
      }
    },
  },
  {
    name: 'feedback sent from the profile menu is filed by the ContentService',
    timeout: 30_000,
    async run({ page, app }) {
      // The time makes the text unique, so the database lookup by content finds this run's row.
      const message = `Bus times please ${Date.now()}`
      await register(page, app)
      await visibleText(page, 'Feedbacks').click()
      await page.getByPlaceholder('Type message here').fill(message)
      const [response] = await Promise.all([
        page.waitForResponse((response) => response.url().endsWith('/wp-json/wp/v2/comments')),
        page.getByText('Done', { exact: true }).filter({ visible: true }).click(),
      ])

      const sent = response.request().postData() ?? ''
      // The body is multipart, where each field is announced by its name; only the presence of the
      // four is tested here, not their values.
      for (const part of ['content', 'author_name', 'post', 'author_email']) {
        if (!sent.includes(`name="${part}"`)) throw new Error(`the feedback form lacks ${part}`)
      }
      const reply = await response.json()
      if (response.status() !== 201 || reply.post !== 1041 || reply.content?.rendered !== message) {
        throw new Error(`the ContentService did not file the feedback: ${response.status()} ${JSON.stringify(reply)}`)
      }
      if (app.dataDir) await expectStoredComment(app.dataDir, message)
      // The form comes back empty.
      await page.getByPlaceholder('Type message here').filter({ visible: true }).waitFor()
      if ((await page.getByPlaceholder('Type message here').filter({ visible: true }).inputValue()) !== '') {
        throw new Error('the feedback form did not come back empty')
      }
    },
  },
]

/** Reads the comment back from the server's own database, where the runner says where it is. */
async function expectStoredComment(dataDir, message) {
  // Loaded here and not at the top, so a run without dataDir does not need the database module.
  const { default: Database } = await import('better-sqlite3')
  const { default: path } = await import('node:path')
  // Opened read-only, so the check cannot change the server's data, and a wrong path is an error
  // and not a new empty database.
  const db = new Database(path.join(dataDir, 'torvale.sqlite'), { readonly: true, fileMustExist: true })
  try {
    const row = db.prepare('SELECT post_id, author_name, author_email FROM comments WHERE content = ?').get(message)
    if (!row || row.post_id !== 1041 || row.author_name !== 'myostrevin' || row.author_email !== PHONE) {
      throw new Error(`the stored feedback is ${JSON.stringify(row)}`)
    }
  } finally {
    db.close()
  }
}
