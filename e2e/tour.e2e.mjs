// The README's pictures: Home, a contact list, an article and a posting form, taken at a
// phone's size, and the editorial console at a laptop's, from the real web build and the
// demo town. They go to test-results/screenshots/ on every run (Home's adverts come in a random order, so each run's pictures differ);
// `npm run screenshots` writes them over the README's copies in docs/screenshots/.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import sharp from 'sharp'

import { LAPTOP, signIn } from './console.e2e.mjs'
import { pickFromGallery, register } from './posting.e2e.mjs'
import { openHome } from './start.e2e.mjs'

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..')
const SHOTS = path.resolve(ROOT, process.env.TORVALE_SCREENSHOTS_DIR || path.join('test-results', 'screenshots'))
const PHONE = { width: 412, height: 860 }

const visible = (locator) => locator.filter({ visible: true }).first()

/** Waits until the fonts and every picture on the page have arrived and been decoded. */
async function settled(page) {
  await page.evaluate(() => document.fonts.ready)
  await page.waitForFunction(
    () => [...document.images].every((image) => image.complete && (image.naturalWidth > 0 || !image.currentSrc)),
    undefined,
    { timeout: 20_000 },
  )
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))))
  // Let the last layout and any fade-in finish before the picture is taken.
  await page.waitForTimeout(800)
}

export async function shoot(page, name) {
  await settled(page)
  fs.mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: path.join(SHOTS, name) })
}

async function home(page, app) {
  await openHome(page, app)
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'hidden' })
}

/** A shop-front photo for the form: a plain drawing, so the picture reads at a glance. */
async function shopPhoto() {
  const file = path.join(os.tmpdir(), 'torvale-tour-shop.jpg')
  if (fs.existsSync(file)) return file
  const drawing = `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1200">
      <rect width="1600" height="1200" fill="#f6e7c8"/>
      <rect x="200" y="260" width="1200" height="760" fill="#b5651d"/>
      <polygon points="160,300 1440,300 1360,160 240,160" fill="#c0392b"/>
      <rect x="300" y="420" width="440" height="360" fill="#fdf5e6"/>
      <rect x="860" y="420" width="440" height="600" fill="#6d3b12"/>
      <circle cx="520" cy="600" r="110" fill="#e0a458"/>
      <text x="800" y="250" font-size="96" text-anchor="middle" fill="#ffffff" font-family="sans-serif">BAKERY</text>
    </svg>`
  await sharp(Buffer.from(drawing)).jpeg({ quality: 88 }).toFile(file)
  return file
}

export const journeys = [
  {
    name: 'Home with its popup closed',
    viewport: PHONE,
    timeout: 40_000,
    async run({ page, app }) {
      await home(page, app)
      await page.getByRole('button', { name: 'Shopping', exact: true }).waitFor()
      await shoot(page, 'home.png')
    },
  },
  {
    name: 'a contact list: Shopping → Bakery',
    viewport: PHONE,
    timeout: 40_000,
    async run({ page, app }) {
      await home(page, app)
      await page.getByRole('button', { name: 'Shopping', exact: true }).click()
      await page.getByRole('button', { name: 'Bakery', exact: true }).click()
      await visible(page.locator('[data-testid="contact-row"]')).waitFor()
      await shoot(page, 'contact-list.png')
    },
  },
  {
    name: 'a news article',
    viewport: PHONE,
    timeout: 40_000,
    async run({ page, app }) {
      await home(page, app)
      await page.getByRole('button', { name: 'News', exact: true }).click()
      const first = visible(page.locator('[data-testid="news-row"]'))
      await first.waitFor()
      const title = await first.getAttribute('aria-label')
      await first.click()
      await visible(page.getByRole('button', { name: 'Share', exact: true })).waitFor()
      if (title) await visible(page.getByText(title, { exact: true })).waitFor()
      await shoot(page, 'article.png')
    },
  },
  {
    name: 'a posting form: Add Shop, partly filled',
    viewport: PHONE,
    timeout: 40_000,
    async run({ page, app }) {
      await register(page, app, 'Anita Thomas')
      await visible(page.getByText('Add Shop', { exact: true })).click()
      await pickFromGallery(page, 'Add Photo of Shop', await shopPhoto())
      await visible(page.getByLabel('Shop Name', { exact: true })).fill('Sunrise Bakery')
      await visible(page.getByLabel('Shop Mobile', { exact: true })).fill('9876543210')
      await visible(page.getByLabel('Shop Location', { exact: true })).fill('Market Road')
      await visible(page.getByLabel('Shop Type', { exact: true })).selectOption({ label: 'Bakery' })
      // The picture shows the form, not a blinking caret in its last field.
      await page.evaluate(() => document.activeElement instanceof HTMLElement && document.activeElement.blur())
      await shoot(page, 'posting-form.png')
    },
  },
  {
    name: 'the editorial console: Shopping → Bakery on a laptop',
    viewport: LAPTOP,
    timeout: 40_000,
    async run({ page, app }) {
      await signIn(page, app)
      await page.getByRole('menuitem', { name: 'Show the categories of Shopping' }).click()
      await page.getByRole('menuitem', { name: 'Bakery', exact: true }).click()
      await page.getByRole('cell', { name: 'Chandrika Bakers', exact: true }).waitFor()
      await page.mouse.move(800, 600)
      await shoot(page, 'console.png')
    },
  },
]
