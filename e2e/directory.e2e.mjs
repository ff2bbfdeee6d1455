// The directory: a shopping trade from the hub, a tabbed directory, and the MLA's profile.
import { openHome } from './start.e2e.mjs'

async function fromHome(page, app, tile) {
  await openHome(page, app)
  await page.getByRole('button', { name: tile, exact: true }).click()
}

async function serverList(app, route) {
  // baseUrl already ends in a slash, so the route is given without one.
  const response = await fetch(`${app.baseUrl}wp-json/${route}`)
  return response.json()
}

/**
 * The callback runs in the page and cannot see kind from here, so it is passed as an argument.
 * Nothing handed over yet gives an empty list.
 */
const handed = (page, kind) =>
  page.evaluate(
    (wanted) => (window.__torvaleDevice ?? []).filter((entry) => entry.kind === wanted).map((entry) => entry.value),
    kind,
  )

/** Names of the contact rows a user can see on screen. */
const visibleNames = (page) =>
  page.locator('[data-testid="contact-row"]').evaluateAll((rows) =>
    rows
      .filter((row) => {
        const box = row.getBoundingClientRect()
        // Pages of a tabbed directory lie side by side, so off-screen rows are told by their
        // position: in a 400-wide window a row on the next page starts at 400 and ends near 800,
        // beyond 401, and is dropped. The extra pixel allows for rounding. Rows that begin below
        // the window are dropped too.
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1 && box.top < window.innerHeight
      })
      .map((row) => row.querySelector('[aria-label^="Call "]')?.getAttribute('aria-label')?.slice(5) ?? ''),
  )

export const journeys = [
  {
    name: 'Home → Shopping → Bakery: the demo shops, one shared and one called exactly as the server holds them',
    async run({ page, app }) {
      const shops = await serverList(app, 'wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC')
      // The first shop in the server's order is the one shared and called; the rest are only
      // looked for in the list.
      const shop = shops[0]
      if (!shop) throw new Error('the demo town has no bakery')
      await fromHome(page, app, 'Shopping')
      await page.getByRole('button', { name: 'Bakery', exact: true }).click()
      const name = shop.title.rendered
      await page.getByRole('button', { name: `Share ${name}`, exact: true }).click()
      // The expected text is built from the server's record, three lines with a label each, and
      // must match to the character.
      const message = `Name: ${name}\nPhone: ${shop.acf.phone_number}\nLocation: ${shop.acf.location_name}`
      const shared = await handed(page, 'share')
      if (shared.length !== 1 || shared[0] !== message)
        throw new Error(`the share sheet was given ${JSON.stringify(shared)}, not ${JSON.stringify(message)}`)
      // The panel opened by sharing has to go before the list beneath it can be used again.
      await page.getByRole('button', { name: 'Close', exact: true }).click()

      await page.getByRole('button', { name: `Call ${name}`, exact: true }).click()
      const dialled = await handed(page, 'dial')
      if (dialled.length !== 1 || dialled[0] !== shop.acf.phone_number)
        throw new Error(`the dialer was given ${JSON.stringify(dialled)}`)
      // Only rows on the screen are returned, so the check below needs the whole Bakery list to
      // fit without scrolling.
      const names = await visibleNames(page)
      for (const other of shops)
        if (!names.includes(other.title.rendered))
          throw new Error(`${other.title.rendered} is missing from ${names.join(', ')}`)

      await page.goBack()
      await page.getByRole('button', { name: 'Catering', exact: true }).waitFor()
    },
  },
  {
    name: 'Home → Emergency: each tab shows its own contacts',
    async run({ page, app }) {
      const ambulances = await serverList(app, 'wp/v2/emergency?cat_emergency=14&posts_per_page=-1')
      const police = await serverList(app, 'wp/v2/emergency?cat_emergency=15&posts_per_page=-1')
      // Both sides are sorted, so the tab is judged by which contacts it shows and not by their
      // order.
      const titles = (records) => records.map((record) => record.title.rendered).sort()
      await fromHome(page, app, 'Emergency')
      await page.getByRole('tab', { name: 'Ambulance', exact: true }).waitFor()
      // visibleNames reads once without waiting, so the first ambulance must be on show before it
      // is called.
      await page.getByRole('button', { name: `Call ${ambulances[0].title.rendered}`, exact: true }).waitFor()
      const first = (await visibleNames(page)).sort()
      if (JSON.stringify(first) !== JSON.stringify(titles(ambulances)))
        throw new Error(`the Ambulance tab shows ${first.join(', ')}`)

      await page.getByRole('tab', { name: 'Police', exact: true }).click()
      await page.waitForFunction(
        () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'Police',
      )
      // Polls until the pager has come to rest on Police, where a single read could catch it
      // between pages. The row filter is repeated because a function running in the page cannot
      // call visibleNames; unlike there, rows below the window count too.
      await page.waitForFunction((expected) => {
        const shown = [...document.querySelectorAll('[data-testid="contact-row"]')]
          .filter((row) => {
            const box = row.getBoundingClientRect()
            return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1
          })
          .map((row) => row.querySelector('[aria-label^="Call "]')?.getAttribute('aria-label')?.slice(5))
          .sort()
        return JSON.stringify(shown) === JSON.stringify(expected)
      }, titles(police))
      await page.getByRole('tab', { name: 'KSRTC', exact: true }).click()
      await page.waitForFunction(
        () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'KSRTC',
      )
      // A sideways swipe that settles on a page selects its tab.
      await page.getByTestId('tab-pager').evaluate((pager) => (pager.scrollLeft = pager.clientWidth * 3))
      // Three page widths along is the fourth page: in a 400-wide pager scrollLeft becomes 1200,
      // and Railway has to be the selected tab.
      await page.waitForFunction(
        () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'Railway',
      )
      await page.getByTestId('ad-strip').waitFor()
    },
  },
  {
    name: 'Home → MLA: the profile of the first record, and "Make a call" dials its office phone',
    async run({ page, app }) {
      const [mla] = await serverList(app, 'wp/v2/politic?cat_politics=42&posts_per_page=-1')
      await fromHome(page, app, 'MLA')
      await page.getByText(mla.title.rendered, { exact: true }).waitFor()
      await page.getByText('Member of Legislative Assembly', { exact: true }).waitFor()
      for (const value of [
        mla.acf.constituency,
        mla.acf.party_name,
        mla.acf.mobile,
        mla.acf.phone,
        mla.acf.email_id,
        mla.acf.fax,
        mla.acf.address,
      ]) {
        // Home, below in the stack, has a heading "Torvale" of its own.
        await page.getByText(value, { exact: true }).filter({ visible: true }).first().waitFor()
      }
      await page.getByRole('button', { name: 'Make a call', exact: true }).click()
      const dialled = await handed(page, 'dial')
      // Both mobile and phone are on the page; the button must dial phone, and just once.
      if (dialled.length !== 1 || dialled[0] !== mla.acf.phone)
        throw new Error(`the dialer was given ${JSON.stringify(dialled)}, not ${mla.acf.phone}`)
    },
  },
]
