// Every route that some screen opens, reached as a resident reaches it: from Home, the
// shopping hub, the blood bank, the lists and the profile menu. Each step taps the control,
// checks the screen's header title (or that a picture-header screen has no header bar),
// goes back and checks it landed where it came from. The routes and titles it expects are in
// routes.data.mjs.
import {
  ALL_ROUTES,
  BLOOD_GROUPS,
  CLASSIFIED_FORMS,
  HEADERLESS,
  HOME,
  HOME_TILES,
  LISTS,
  PROFILE_MENU,
  TRADES,
  UNOPENED,
} from './routes.data.mjs'
import { openHome } from './start.e2e.mjs'

/** The routes each journey promises to reach, and those it did. */
const promised = new Map()
const reached = new Set()
const withoutHeader = new Set()
const started = new Set()

// ---------------------------------------------------------------------------------------
// Where the app is. Screens under the top one stay in the page, hidden, so only what can be
// seen counts. A place is the screen on top: its header title (null for a picture header)
// and the title of the screen below it (null at the bottom of the stack), which the header's
// back arrow is named after. The header bar's title is the page's level-one heading; any
// heading a screen draws in its own content does not count.

const HEADER_TITLE = '[role="heading"][aria-level="1"]'

const place = (title, below) => ({ title, below })
const HOME_PLACE = place(HOME, null)

async function expectPlace(page, expected, what, { loading = false } = {}) {
  try {
    await page.waitForFunction(
      ({ title, below, loading, titles }) => {
        const seen = (element) => {
          const box = element.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
        }
        const headings = [...document.querySelectorAll(titles)].filter(seen).map((element) => element.textContent)
        const arrows = [...document.querySelectorAll('[aria-label$=", back"], [aria-label="Go back"]')].filter(seen)
        const ownBack = [...document.querySelectorAll('[role="button"][aria-label="Back"]')].filter(seen)
        // Until a screen's content has arrived it shows only the busy indicator.
        const busy = [...document.querySelectorAll('[role="progressbar"][aria-label="Loading"]')].filter(seen)
        if (busy.length !== (loading ? 1 : 0)) return false
        if (title === null) return headings.length === 0 && arrows.length === 0 && ownBack.length === 1
        if (headings.length !== 1 || headings[0] !== title || ownBack.length !== 0) return false
        if (below === null) return arrows.length === 0
        return arrows.length === 1 && arrows[0].getAttribute('aria-label') === `${below}, back`
      },
      { ...expected, loading, titles: HEADER_TITLE },
      { timeout: 10_000 },
    )
  } catch {
    const shown = await page.evaluate(
      (titles) =>
        [...document.querySelectorAll(`${titles}, [aria-label$=", back"], [aria-label="Back"], [role="progressbar"]`)]
          .filter((element) => element.getBoundingClientRect().width > 0)
          .map((element) => element.getAttribute('aria-label') ?? element.textContent),
      HEADER_TITLE,
    )
    const wanted =
      expected.title === null
        ? 'no header bar and its own back button'
        : `the title "${expected.title}" over ${expected.below ?? 'nothing'}`
    throw new Error(`${what}: expected ${wanted}, the page shows ${JSON.stringify(shown)}`)
  }
  if (expected.title !== null) await expectTitleStyle(page, what)
}

/** Every header title is drawn alike: Marvel-Bold, weight 200, 23 points, black. */
async function expectTitleStyle(page, what) {
  const style = await visible(page.locator(HEADER_TITLE))
    .first()
    .evaluate((heading) => {
      const { fontFamily, fontWeight, fontSize, color } = getComputedStyle(heading)
      return { fontFamily, fontWeight, fontSize, color }
    })
  const drawn = style.fontFamily.split(',')[0].replace(/["']/g, '').trim()
  if (
    drawn !== 'Marvel-Bold' ||
    style.fontWeight !== '200' ||
    style.fontSize !== '23px' ||
    style.color !== 'rgb(0, 0, 0)'
  ) {
    throw new Error(`${what}: the header title is drawn in ${JSON.stringify(style)}`)
  }
}

const visible = (locator) => locator.filter({ visible: true })
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }))

async function goBack(page, how) {
  if (how === 'browser') return page.goBack()
  if (how === 'own') return button(page, 'Back').click()
  return visible(page.locator('[aria-label$=", back"], [aria-label="Go back"]')).click()
}

/**
 * One step: tap, check the screen that opens, go back, check the screen we came from. The
 * back way alternates between the header's arrow and the browser's back button, as both
 * must act alike; a picture header is left by its own back button.
 */
async function visit(page, { tap, route, title, from, back = 'arrow', then }) {
  await tap()
  const there = title === null ? place(null, null) : place(title, from.title)
  await expectPlace(page, there, `${route} opened from ${from.title}`)
  arrived(route, title)
  if (then) await then()
  await goBack(page, title === null ? 'own' : back)
  await expectPlace(page, from, `back from ${route}`)
}

/** Notes a route as reached once its screen has been checked, and whether it had a header bar. */
function arrived(route, title) {
  reached.add(route)
  if (title === null) withoutHeader.add(route)
}

const alternate = (at) => (at % 2 === 0 ? 'arrow' : 'browser')

function plan(name, routes) {
  promised.set(name, [...(promised.get(name) ?? []), ...routes])
}

async function launch(page, app) {
  await openHome(page, app)
  await expectPlace(page, HOME_PLACE, 'Home at launch')
  arrived('Home', HOME)
}

async function serverList(app, route) {
  const response = await fetch(`${app.baseUrl}wp-json/wp/v2/${route}`)
  return response.json()
}

const homeTile = (page, { label, nth = 0 }) => button(page, label).nth(nth)

/** The public services' and banks' sites are outside this machine: an empty page stands in. */
async function keepOutsideOut(context, app) {
  const own = new Set([new URL(app.origin).host, new URL(app.baseUrl).host])
  await context.route(
    (url) => !own.has(url.host),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
  )
  // A bank opens in a new browser window; close it, as the resident comes back to the app.
  context.on('page', (opened) => void opened.close().catch(() => undefined))
}

/** What tells a screen from another of the same title: its embedded view, or its tabs. */
async function expectContent(page, tile) {
  if (tile.web !== undefined) {
    const frame = visible(page.locator('iframe'))
    await frame.waitFor()
    const named = await frame.getAttribute('title')
    if (named !== tile.title) throw new Error(`${tile.route} embeds a view named ${named}`)
    expectSiteAddress(await frame.getAttribute('src'), tile.web, tile.route)
  }
  if (tile.tabs !== undefined) {
    const tabs = await visible(page.getByRole('tab')).count()
    if (tile.tabs !== tabs > 0) throw new Error(`${tile.route} shows ${tabs} tabs`)
  }
}

/** An address on some https site, with exactly the path (and query) given. */
function expectSiteAddress(address, path, what) {
  const url = URL.canParse(address) ? new URL(address) : null
  if (!url || url.protocol !== 'https:' || `${url.pathname}${url.search}` !== `/${path}`) {
    throw new Error(`${what} opens ${address}, not /${path} on a site of its own`)
  }
}

const handedToBrowser = (page) =>
  page.evaluate(() =>
    (window.__torvaleDevice ?? []).filter((entry) => entry.kind === 'browser').map((entry) => entry.value),
  )

// ---------------------------------------------------------------------------------------

const HOME_TILES_JOURNEY = 'every Home tile opens its screen, or the bank in the browser'
plan(HOME_TILES_JOURNEY, [
  'Home',
  ...HOME_TILES.flatMap((tile) => (tile.bank !== undefined ? [] : [tile.route, tile.handsOverTo ?? []].flat())),
])

const TRADES_JOURNEY = 'every shopping trade from the hub'
plan(
  TRADES_JOURNEY,
  TRADES.map((trade) => trade.route),
)

const BLOOD_JOURNEY = 'every blood group, and "Be A Donor" before registering'
plan(BLOOD_JOURNEY, [...BLOOD_GROUPS.map((group) => group.route), 'Register'])

const LISTS_JOURNEY = 'every list reaches its detail, and the link entry its article'
plan(LISTS_JOURNEY, [...LISTS.map((list) => list.detail), 'NewsInnerDynamicLink'])

const PROFILE_JOURNEY = 'the profile menu and its forms after registering'
plan(PROFILE_JOURNEY, [
  'Register',
  'Usercp',
  ...PROFILE_MENU.map((row) => row.route),
  ...CLASSIFIED_FORMS.map((form) => form.route),
])

const steps = [
  {
    name: HOME_TILES_JOURNEY,
    timeout: 20_000,
    async run({ page, app, context }) {
      await keepOutsideOut(context, app)
      // History hands over to its first article as soon as the list arrives; holding the
      // answer back a moment lets the journey see the History screen itself first.
      let release
      const held = new Promise((resolve) => (release = resolve))
      await page.route(/\/wp-json\/wp\/v2\/history\?/, async (route) => {
        await held
        await route.continue()
      })
      await launch(page, app)

      let banks = 0
      for (const [at, tile] of HOME_TILES.entries()) {
        const tap = () => homeTile(page, tile).click()
        if (tile.bank !== undefined) {
          await tap()
          banks += 1
          await page.waitForFunction(
            (count) => (window.__torvaleDevice ?? []).filter((entry) => entry.kind === 'browser').length === count,
            banks,
          )
          const [address] = (await handedToBrowser(page)).slice(-1)
          expectSiteAddress(address, tile.bank, `"${tile.label}"`)
          await expectPlace(page, HOME_PLACE, `Home after "${tile.label}"`)
          continue
        }
        if (tile.handsOverTo) {
          await tap()
          await expectPlace(page, place(tile.title, HOME), 'History while its list loads', { loading: true })
          arrived(tile.route, tile.title)
          release()
          await expectPlace(page, place(null, null), 'the first history article')
          arrived(tile.handsOverTo, null)
          await goBack(page, 'own')
          // History took itself off the stack: back from its article is Home.
          await expectPlace(page, HOME_PLACE, 'back from the history article')
          continue
        }
        await visit(page, {
          tap,
          route: tile.route,
          title: tile.title,
          from: HOME_PLACE,
          back: alternate(at),
          then: () => expectContent(page, tile),
        })
      }
      if (banks !== 4) throw new Error(`${banks} bank tiles, not 4`)
    },
  },
  {
    name: TRADES_JOURNEY,
    async run({ page, app }) {
      await launch(page, app)
      await button(page, 'Shopping').click()
      const hub = place('Shopping', HOME)
      await expectPlace(page, hub, 'the shopping hub')
      for (const [at, trade] of TRADES.entries()) {
        await visit(page, {
          tap: () => button(page, trade.label).click(),
          route: trade.route,
          title: trade.title,
          from: hub,
          back: alternate(at),
        })
      }
      await goBack(page, 'arrow')
      await expectPlace(page, HOME_PLACE, 'back from the shopping hub')
    },
  },
  {
    name: BLOOD_JOURNEY,
    async run({ page, app }) {
      await launch(page, app)
      await button(page, 'Blood Bank').click()
      const hub = place('Blood Bank', HOME)
      await expectPlace(page, hub, 'the blood bank')
      for (const [at, group] of BLOOD_GROUPS.entries()) {
        const donors = `/wp-json/wp/v2/blood_bank?blood_group=${group.group}&posts_per_page=-1`
        const tap = () =>
          Promise.all([
            page.waitForRequest((request) => request.url().endsWith(donors)),
            button(page, group.label).click(),
          ])
        await visit(page, { tap, route: group.route, title: group.title, from: hub, back: alternate(at) })
      }
      // A device that never registered is sent to register first.
      await visit(page, {
        tap: () => button(page, 'Be A Donor').click(),
        route: 'Register',
        title: HOME,
        from: hub,
        then: () => visible(page.getByPlaceholder('Type fullname here.')).waitFor(),
      })
    },
  },
  {
    name: LISTS_JOURNEY,
    timeout: 20_000,
    async run({ page, app, context }) {
      await keepOutsideOut(context, app)
      await launch(page, app)
      for (const [at, list] of LISTS.entries()) {
        const [record] = await serverList(app, list.records)
        if (!record) throw new Error(`the demo town has nothing under ${list.route}`)
        const name = record.title.rendered
        await homeTile(page, { label: list.tile, nth: list.nth }).click()
        const here = place(list.title, HOME)
        await expectPlace(page, here, `${list.route} opened from Home`)
        await visit(page, {
          tap: () => button(page, name).first().click(),
          route: list.detail,
          title: list.detailTitle ?? null,
          from: here,
          back: alternate(at),
          // The detail shows the record the row handed over.
          then: () =>
            visible(page.getByText(name, { exact: true }))
              .first()
              .waitFor(),
        })
        await goBack(page, alternate(at + 1))
        await expectPlace(page, HOME_PLACE, `back from ${list.route}`)
      }

      // The link entry: a notification and a short link each open the app on their article,
      // and its back button resets to a fresh Home.
      const stories = await serverList(app, 'news?per_page=10&offset=0')
      const openings = [
        [`/?notification=${stories[0].id}`, stories[0]],
        [`/?link=${encodeURIComponent(`${app.baseUrl}wp-json/wp/v2/news/${stories[1].id}`)}`, stories[1]],
      ]
      for (const [address, story] of openings) {
        await page.goto(`${app.origin}${address}`)
        await expectPlace(page, place(null, null), `the article opened by ${address}`)
        await visible(page.getByText(story.title.rendered, { exact: true }))
          .first()
          .waitFor()
        arrived('NewsInnerDynamicLink', null)
        await goBack(page, 'own')
        await button(page, 'Close').click()
        await expectPlace(page, HOME_PLACE, `back from the article opened by ${address}`)
      }
    },
  },
  {
    name: PROFILE_JOURNEY,
    timeout: 20_000,
    async run({ page, app }) {
      await launch(page, app)
      await visit(page, {
        tap: () => button(page, 'Profile').click(),
        route: 'Register',
        title: HOME,
        from: HOME_PLACE,
        back: 'browser',
        then: () => visible(page.getByPlaceholder('Type fullname here.')).waitFor(),
      })

      // Registering leaves the stack as [Home, profile menu].
      await button(page, 'Profile').click()
      await visible(page.getByPlaceholder('Type fullname here.')).fill('Anna Maria')
      await visible(page.getByPlaceholder('Type mobile number here')).fill('9876543210')
      await button(page, 'Done').click()
      const menu = place('Profile', HOME)
      await expectPlace(page, menu, 'the profile menu after registering')
      arrived('Usercp', 'Profile')
      await goBack(page, 'arrow')
      await expectPlace(page, HOME_PLACE, 'back from the profile menu')
      // The Home that registration put under the menu is new, and greets with its popup.
      await button(page, 'Close').click()
      await visit(page, {
        tap: () => button(page, 'Profile').click(),
        route: 'Usercp',
        title: 'Profile',
        from: HOME_PLACE,
        back: 'browser',
      })

      await button(page, 'Profile').click()
      await expectPlace(page, menu, 'the profile menu')
      for (const [at, row] of PROFILE_MENU.entries()) {
        const forms =
          row.route === 'Classifieds'
            ? async () => {
                const chooser = place(row.title, menu.title)
                for (const [step, form] of CLASSIFIED_FORMS.entries()) {
                  await visit(page, {
                    tap: () => button(page, form.label).click(),
                    route: form.route,
                    title: form.title,
                    from: chooser,
                    back: alternate(step),
                  })
                }
              }
            : undefined
        await visit(page, {
          tap: () => button(page, row.label).click(),
          route: row.route,
          title: row.title,
          from: menu,
          back: alternate(at),
          then: forms,
        })
      }
      await goBack(page, 'arrow')
      await expectPlace(page, HOME_PLACE, 'back from the profile menu')

      // Once registered, "Be A Donor" opens the donor form itself.
      await button(page, 'Blood Bank').click()
      const hub = place('Blood Bank', HOME)
      await expectPlace(page, hub, 'the blood bank')
      await visit(page, {
        tap: () => button(page, 'Be A Donor').click(),
        route: 'BloodInner',
        title: 'Add Donor',
        from: hub,
      })
    },
  },
  {
    name: 'the journeys above reach every route but the three that no screen opens, and only the fourteen picture-header screens lack a header bar',
    async run() {
      const all = new Set(ALL_ROUTES)
      if (all.size !== 111 || ALL_ROUTES.length !== 111)
        throw new Error(`the route list holds ${all.size} names in ${ALL_ROUTES.length} entries, not 111`)
      const covered = new Set([...[...promised.values()].flat(), ...UNOPENED])
      const missing = ALL_ROUTES.filter((route) => !covered.has(route))
      const unknown = [...covered].filter((route) => !all.has(route))
      if (missing.length > 0 || unknown.length > 0)
        throw new Error(`no step reaches ${missing.join(', ') || '-'}; unknown routes ${unknown.join(', ') || '-'}`)
      // Of the journeys that ran in this file, each reached all it set out to.
      const ran = [...promised.entries()].filter(([name]) => started.has(name))
      const unreached = ran.flatMap(([, routes]) => routes.filter((route) => !reached.has(route)))
      if (unreached.length > 0) throw new Error(`not reached: ${[...new Set(unreached)].join(', ')}`)
      const strays = [...withoutHeader].filter((route) => !HEADERLESS.includes(route))
      if (strays.length > 0) throw new Error(`${strays.join(', ')} showed no header bar`)
      if (ran.length === promised.size) {
        if (reached.size + UNOPENED.length !== all.size)
          throw new Error(`reached ${reached.size} routes; with ${UNOPENED.join(', ')} that is not ${all.size}`)
        const headed = HEADERLESS.filter((route) => !withoutHeader.has(route))
        if (headed.length > 0) throw new Error(`${headed.join(', ')} were not seen without a header bar`)
      }
    },
  },
]

export const journeys = steps.map((journey) => ({
  ...journey,
  run(args) {
    started.add(journey.name)
    return journey.run(args)
  },
}))
