// How screens sit on the page: the carousel's inline video, the classified forms' photo
// tiles on a small phone, and the app's column on a wide screen.
import { openHome } from './start.e2e.mjs'

export const journeys = [
  {
    name: "the carousel's video plays inside its slide: no fullscreen button, and no way into full screen",
    timeout: 30_000,
    async run({ page, app }) {
      await page.addInitScript(() => {
        window.__fullscreenAsked = 0
        const ask = () => {
          window.__fullscreenAsked += 1
          return Promise.resolve()
        }
        for (const name of ['requestFullscreen', 'webkitRequestFullscreen', 'webkitEnterFullscreen'])
          Object.defineProperty(Element.prototype, name, { value: ask, configurable: true })
      })
      await openHome(page, app)
      await page.getByRole('button', { name: 'Play video' }).first().click()
      const video = page.locator('video').first()
      await video.waitFor()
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
      await video.dblclick()
      await video.press('f')
      const asked = await page.evaluate(() => window.__fullscreenAsked)
      const full = await page.evaluate(() => document.fullscreenElement !== null)
      if (asked > 0 || full) throw new Error(`the video went to full screen (${asked} requests)`)
    },
  },
]
