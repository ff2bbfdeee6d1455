// How screens sit on the page: the carousel's inline video, the classified forms' photo
// tiles on a small phone, and the app's column on a wide screen.
import { register } from './posting.e2e.mjs'
import { openHome } from './start.e2e.mjs'

/**
 * Three tiles of at least 119 px take 357 of these 360 px before any gap or padding, which is why
 * the third is looked for only after a swipe.
 */
const SMALL_PHONE = { width: 360, height: 740 }
const LAPTOP = { width: 1366, height: 768 }

/**
 * Playwright gives null for an element that is not visible. Turning that into an error here lets
 * callers read `x` and `width` without a check of their own.
 */
const boxOf = async (locator) => {
  const box = await locator.boundingBox()
  if (!box) throw new Error(`${locator} is not on show`)
  return box
}

/** The app's column: the main region the app draws in. */
const columnOf = (page) => boxOf(page.locator('[role="main"]').first())

export const journeys = [
  {
    name: "the carousel's video plays inside its slide: no fullscreen button, and no way into full screen",
    timeout: 30_000,
    async run({ page, app }) {
      // An init script runs before the page's own scripts on each load, so it must be registered
      // before `openHome` navigates. The counter starts again from zero with every new document.
      await page.addInitScript(() => {
        window.__fullscreenAsked = 0
        // Counts the request and resolves as a granted one would, so calling code carries on while
        // nothing really goes full screen.
        const ask = () => {
          window.__fullscreenAsked += 1
          return Promise.resolve()
        }
        for (const name of ['requestFullscreen', 'webkitRequestFullscreen', 'webkitEnterFullscreen'])
          Object.defineProperty(Element.prototype, name, { value: ask, configurable: true })
      })
      await openHome(page, app)
      // The carousel draws the slides near the one on show: swipe on to the video's.
      const carousel = await page.getByTestId('promo-carousel').boundingBox()
      // A locator is looked up afresh on each use, so this one finds the button once a later swipe
      // has drawn it.
      const play = page.getByRole('button', { name: 'Play video' }).filter({ visible: true }).first()
      // `isVisible()` answers at once without waiting, so the loop stops at the first swipe that
      // brings the button on show. If 20 swipes do not find it, the click below fails by timing
      // out.
      for (let swipe = 0; swipe < 20 && !(await play.isVisible()); swipe += 1) {
        // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the
        // carousel before the wheel turns. One carousel width is meant to move on by one slide.
        await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2)
        await page.mouse.wheel(carousel.width, 0)
        await page.waitForTimeout(250)
      }
      await play.click()
      const video = page.locator('video').first()
      await video.waitFor()
      // The browser's own control buttons are not part of the page's document, so the hidden
      // fullscreen button is proved by finding the style rule that hides it. Rules without a
      // selector, such as media blocks, are skipped by `?.` and not searched inside. Reading
      // `cssRules` throws for a sheet from another origin, so the page's sheets must come from its
      // own.
      const controls = await video.evaluate((element) => ({
        shown: element.controls,
        list: element.getAttribute('controlslist') ?? '',
        hidden: [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .some((rule) => rule.selectorText?.includes('fullscreen-button') && rule.style.display === 'none'),
      }))
      if (!controls.shown) throw new Error('the video has no play, pause and seek controls')
      if (!controls.list.includes('nofullscreen')) throw new Error(`the controls offer full screen (${controls.list})`)
      if (!controls.hidden) throw new Error("the browser's greyed fullscreen button is still drawn")
      // A double click and the F key are common ways into full screen in video players; neither
      // may have that effect here.
      await video.dblclick()
      await video.press('f')
      // Two signs are read because each sees something else: the counter notes scripts that call
      // the replaced methods, while `fullscreenElement` shows full screen entered by the browser
      // itself.
      const asked = await page.evaluate(() => window.__fullscreenAsked)
      const full = await page.evaluate(() => document.fullscreenElement !== null)
      if (asked > 0 || full) throw new Error(`the video went to full screen (${asked} requests)`)
    },
  },
  {
    name: "a classified form's three photo tiles are reachable and fully visible on a 360-px phone",
    viewport: SMALL_PHONE,
    timeout: 30_000,
    async run({ page, app }) {
      await register(page, app, 'Small Phone')
      // `filter({ visible: true })` passes over matches on screens that are still in the document
      // but not on show.
      await page.getByText('Add Classified', { exact: true }).filter({ visible: true }).first().click()
      await page.getByRole('button', { name: 'RealEstate', exact: true }).filter({ visible: true }).first().click()
      const tile = (at) =>
        page
          .getByRole('button', { name: `Photo ${at}`, exact: true })
          .filter({ visible: true })
          .first()
      await tile(1).waitFor()
      // The row clips what it scrolls: a tile counts as visible where its row, on the screen, shows it.
      const row = await tile(1).evaluate((element) => {
        // Climbs to the nearest ancestor that does not let its content overflow sideways, which is
        // the element that clips the tiles. If there is none, the body's box is used.
        let parent = element.parentElement
        while (parent && getComputedStyle(parent).overflowX === 'visible') parent = parent.parentElement
        const { left, right, top, height } = (parent ?? document.body).getBoundingClientRect()
        // The row is cut down to what the screen shows: one running from -10 to 380 on a 360-px
        // phone counts as 0 to 360. `middle` is the height at which the swipe below is made.
        return { left: Math.max(0, left), right: Math.min(window.innerWidth, right), middle: top + height / 2 }
      })
      // Half a pixel of tolerance absorbs fractional layout. In a row from 0 to 360, a 120-px tile
      // at 250 ends at 370 and fails until it is scrolled in. The width check catches tiles
      // squeezed to make them fit.
      const fullyShown = async (at) => {
        const box = await tile(at).boundingBox()
        if (!box || box.x < row.left - 0.5 || box.x + box.width > row.right + 0.5 || box.width < 119)
          throw new Error(`Photo ${at} sits at ${JSON.stringify(box)}, past the edge of ${JSON.stringify(row)}`)
      }
      // The first two must be in full view before any scrolling, so these checks come ahead of the
      // swipe.
      await fullyShown(1)
      await fullyShown(2)
      // A swipe to the row's end shows the third.
      await page.mouse.move((row.left + row.right) / 2, row.middle)
      // The browser stops scrolling at the row's end, so a distance larger than needed does no
      // harm. The row's own box stays put while its content moves, so the edges measured earlier
      // still hold.
      await page.mouse.wheel(400, 0)
      await page.waitForTimeout(300)
      await fullyShown(3)
      await page.screenshot({ path: 'test-results/screenshots/classified-form-360.png' })
    },
  },
  {
    name: 'on a laptop the app is a centred phone-width column: banners keep their shape, call buttons sit by their names',
    viewport: LAPTOP,
    timeout: 30_000,
    async run({ page, app }) {
      await openHome(page, app)
      await page.keyboard.press('Escape')
      // The hidden state is also met when no such button exists, so this passes whether Escape
      // closes the popup quickly or slowly.
      await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'hidden' })
      const column = await columnOf(page)
      if (column.width < 400 || column.width > 600) throw new Error(`the column is ${column.width} px wide`)
      // With a column 480 px wide, the margin is (1366 - 480) / 2 = 443, and a start between 442
      // and 444 passes.
      const margin = (LAPTOP.width - column.width) / 2
      if (Math.abs(column.x - margin) > 1) throw new Error(`the column starts at ${column.x}, not centred`)
      const carousel = await boxOf(page.getByTestId('promo-carousel'))
      if (carousel.x < column.x - 0.5 || carousel.x + carousel.width > column.x + column.width + 0.5)
        throw new Error(`the carousel spills out of the column: ${JSON.stringify(carousel)}`)
      // A ratio of 2.5 is the widest shape accepted: at 480 px wide the carousel must be at least
      // 192 px high.
      if (carousel.width / carousel.height > 2.5)
        throw new Error(`the carousel is stretched to ${carousel.width} × ${carousel.height}`)
      // The Bus tile has to start in the left half of the column, which a tile placed relative to
      // the whole window could miss.
      const bus = await boxOf(page.getByRole('button', { name: 'Bus', exact: true }))
      if (bus.x < column.x || bus.x > column.x + column.width / 2) throw new Error(`the Bus tile sits at ${bus.x}`)
      await page.screenshot({ path: 'test-results/screenshots/desktop-home.png' })

      await page.getByRole('button', { name: 'Shopping', exact: true }).click()
      await page.getByRole('button', { name: 'Bakery', exact: true }).click()
      const row = page.locator('[data-testid="contact-row"]').filter({ visible: true }).first()
      await row.waitFor()
      const rowBox = await boxOf(row)
      // The pattern needs "Call" followed by a space at the start of the button's name, and the
      // search stays inside this one row.
      const call = await boxOf(row.getByRole('button', { name: /^Call / }))
      // The first limit keeps the button inside the column; the second keeps it within 500 px of
      // the row's start, so a row stretched across the laptop's width fails.
      if (call.x + call.width > column.x + column.width + 0.5 || call.x - rowBox.x > 500)
        throw new Error(`the call button sits ${call.x - rowBox.x} px from its row's start`)
      await page.screenshot({ path: 'test-results/screenshots/desktop-list.png' })
    },
  },
  {
    name: 'on a phone the app takes the whole width',
    async run({ page, app }) {
      await openHome(page, app)
      const column = await columnOf(page)
      // The width is read from the page and not from a constant, because this journey sets no
      // viewport of its own.
      const width = page.viewportSize()?.width ?? 0
      if (column.x !== 0 || Math.abs(column.width - width) > 0.5)
        throw new Error(`on a ${width}-px phone the app is ${column.width} px wide at ${column.x}`)
    },
  },
]
