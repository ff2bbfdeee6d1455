// Posting: a shop, a donor and a real-estate classified, each posted with photos from the
// browser's file chooser and then found in its list.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import sharp from 'sharp'

import { closePopup, openHome } from './start.e2e.mjs'

const PHONE = '9876543210'

/**
 * Camera-sized originals (4000 × 3000 JPEGs), drawn once per machine: a gradient, shapes and
 * a grain of noise, so they do not compress like flat colour.
 */
export async function cameraPhotos() {
  // Files already in this folder are used again as they are, so a change to the drawing below has
  // no effect on a machine that has them unless the folder's name changes too.
  const dir = path.join(os.tmpdir(), 'torvale-posting-photos-v2')
  fs.mkdirSync(dir, { recursive: true })
  const colours = ['#c0392b', '#2980b9', '#27ae60']
  return Promise.all(
    colours.map(async (colour, at) => {
      const file = path.join(dir, `original-${at + 1}.jpg`)
      if (fs.existsSync(file)) return file
      // `at` runs from 0 to 2 and sets the circle's centre at 1200, 2000 or 2800, so the three
      // pictures differ in shape and number as well as in colour.
      const stripes = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="3000">
          <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#f1c40f"/></linearGradient></defs>
          <rect width="4000" height="3000" fill="url(#g)"/>
          <circle cx="${1200 + at * 800}" cy="1500" r="900" fill="#ffffff" fill-opacity="0.35"/>
          <text x="400" y="2700" font-size="400" fill="#000000">Photo ${at + 1}</text>
        </svg>`,
      )
      // The noise has the same size as the drawing, so it covers it fully. Its mean of 128 is
      // mid-grey, which in an overlay blend leaves the brightness roughly unchanged and adds only
      // grain. PNG hands it on without loss.
      const grain = await sharp({
        create: { width: 4000, height: 3000, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 40 } },
      })
        .png()
        .toBuffer()
      await sharp(stripes)
        .composite([{ input: grain, blend: 'overlay' }])
        .jpeg({ quality: 92 })
        .toFile(file)
      return file
    }),
  )
}

/**
 * Several screens can be in the document at once, so a plain match might hit one that is not on
 * show. `text` and `button` are built on this, and both match the whole string exactly.
 */
const visible = (locator) => locator.filter({ visible: true }).first()
const text = (page, value) => visible(page.getByText(value, { exact: true }))
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }))

/**
 * Ends on the profile menu, recognised by the registered name. The journeys go on from there to
 * "Add Shop", "Add Donor" or "Add Classified", so a caller can use those entries at once.
 */
export async function register(page, app, name) {
  await openHome(page, app)
  await button(page, 'Profile').click()
  await page.getByPlaceholder('Type fullname here.').fill(name)
  await page.getByPlaceholder('Type mobile number here').fill(PHONE)
  await text(page, 'Done').click()
  await text(page, name).waitFor()
}

/** Back from the profile menu: the Home that registration made greets with its popup first. */
async function backToHome(page, steps = 1) {
  // `steps` is the number of screens lying above Home: one from the profile menu, two when the
  // choice of classified types is still on top of it.
  for (let step = 0; step < steps; step += 1) await page.goBack()
  await closePopup(page)
}

/** Taps a photo tile, takes the gallery in the choice sheet and hands the file chooser a file. */
export async function pickFromGallery(page, tile, file) {
  await button(page, tile).click()
  // The wait is set up before the tap and awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await button(page, 'Choose from Gallery').click()
  await (await chooser).setFiles(file)
  // The preview's label is made from the tile's, as in "Photo 1: picked photo". Waiting for it
  // keeps a caller from sending the form before the photo has been taken in.
  await visible(page.getByLabel(`${tile}: picked photo`, { exact: true })).waitFor()
}

async function done(page) {
  await text(page, 'Done').click()
  // Sending includes the photos, so this step gets a generous limit of its own. The message must
  // be dismissed with "Okay" before the screen below can be used.
  await text(page, 'Success').waitFor({ timeout: 30_000 })
  await button(page, 'Okay').click()
}

/** The photo is served by the ContentService as an image no larger than 500 × 500. */
async function expectServedPhoto(page, src) {
  // A missing source fails here, and so does a local preview such as a data or blob address: the
  // picture must come from a server.
  if (!src || !/^https?:/.test(src)) throw new Error(`no photo address in the row: ${src}`)
  // The picture is loaded afresh in the page and its natural size is read, so the size at which
  // the row draws it plays no part. A failed load rejects the promise and ends the journey with
  // the address in the message.
  const size = await page.evaluate(
    (address) =>
      new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
        image.onerror = () => reject(new Error(`photo not served: ${address}`))
        image.src = address
      }),
    src,
  )
  // The originals are 4000 × 3000; fitting the longer side to 500 divides both by 8 and gives
  // exactly 500 × 375. A cropped or unscaled picture fails.
  if (size.width !== 500 || size.height !== 375) throw new Error(`the photo arrived as ${size.width} × ${size.height}`)
}

/** Registers and fills the Add Shop form for "Sunrise Bakery" under Bakery with a camera photo. */
export async function fillBakery(page, app) {
  const [photo] = await cameraPhotos()
  await register(page, app, 'Shop Owner')
  await text(page, 'Add Shop').click()
  // The form has to be on show before a photo tile on it can be tapped.
  await text(page, 'Add Photo of Shop').waitFor()
  await pickFromGallery(page, 'Add Photo of Shop', photo)
  await visible(page.getByLabel('Shop Name', { exact: true })).fill('Sunrise Bakery')
  await visible(page.getByLabel('Shop Mobile', { exact: true })).fill(PHONE)
  await visible(page.getByLabel('Shop Location', { exact: true })).fill('Market Road')
  // The option is chosen by the text the user sees, so the test does not depend on the value
  // behind it.
  await visible(page.getByLabel('Shop Type', { exact: true })).selectOption({ label: 'Bakery' })
}

/** Registers and posts "Sunrise Bakery" under Bakery with a camera photo, through the Add Shop form. */
export async function addBakery(page, app) {
  // Filling and sending are separate, so a caller can stop at `fillBakery` with a complete form
  // that has not been sent.
  await fillBakery(page, app)
  await done(page)
}

export const journeys = [
  {
    name: 'register, add a Bakery shop with a photo, and find it with its photo under Shopping → Bakery',
    timeout: 30_000,
    async run({ page, app }) {
      await addBakery(page, app)
      // Shows that the app is back on the profile menu, so one step back is enough to reach Home.
      await text(page, 'Add Shop').waitFor()

      await backToHome(page)
      await button(page, 'Shopping').click()
      await button(page, 'Bakery').click()
      // Filtering the rows by the shop's name ties the picture checked below to this shop and not
      // to another in the list.
      const row = visible(page.locator('[data-testid="contact-row"]').filter({ hasText: 'Sunrise Bakery' }))
      await row.waitFor()
      await expectServedPhoto(page, await row.locator('img').first().getAttribute('src'))
    },
  },
  {
    name: 'add a donor under O+ and find it in the O+ list',
    timeout: 30_000,
    async run({ page, app }) {
      // Skips the first photo and takes the second.
      const [, photo] = await cameraPhotos()
      await register(page, app, 'Donor Friend')
      await text(page, 'Add Donor').click()
      await pickFromGallery(page, 'Add Photo of Donor', photo)
      await visible(page.getByLabel('Name', { exact: true })).fill('Asha Menon')
      await visible(page.getByLabel('Mobile', { exact: true })).fill('9847012345')
      await visible(page.getByLabel('Location', { exact: true })).fill('North Ward')
      await visible(page.getByLabel('Blood Group', { exact: true })).selectOption({ label: 'O+' })
      await done(page)
      await text(page, 'Add Donor').waitFor()

      await backToHome(page)
      await button(page, 'Blood Bank').click()
      await button(page, 'O+').click()
      // The search is limited to the donor list, so the name left in a form field or elsewhere on
      // the page does not count.
      const row = visible(page.locator('[data-testid="donor-list"]').getByText('Asha Menon', { exact: true }))
      await row.waitFor()
      await text(page, 'North Ward').waitFor()
    },
  },
  {
    name: 'post a real-estate classified with three photos and find it in the Real Estate list',
    timeout: 45_000,
    async run({ page, app }) {
      const files = await cameraPhotos()
      await register(page, app, 'Land Seller')
      await text(page, 'Add Classified').click()
      await button(page, 'RealEstate').click()
      // Indexes start at 0 and tile names at 1. The photos are picked one after another because
      // each pick goes through the choice sheet and a file chooser of its own.
      for (const [at, file] of files.entries()) await pickFromGallery(page, `Photo ${at + 1}`, file)
      await visible(page.getByLabel('Amount', { exact: true })).fill('12,50,000')
      await visible(page.getByLabel('Area', { exact: true })).fill('10 cents')
      await visible(page.getByLabel('Water', { exact: true })).check()
      await visible(page.getByLabel('Mobile', { exact: true })).fill(PHONE)
      await visible(page.getByLabel('Location', { exact: true })).fill('Canal Road')
      await visible(page.getByLabel('Heading', { exact: true })).fill('Plot near the canal')
      await visible(page.getByLabel('Description', { exact: true })).fill('Level land with a well.')
      // Listening starts before the form is sent, or the request could be over by the time it is
      // looked for.
      const posted = page.waitForRequest((request) => request.url().endsWith('/wp-json/apist/realestate'))
      await done(page)
      // A request without a body is read as an empty record, so it fails the check below with a
      // readable message and not with a parse error.
      const body = JSON.parse((await posted).postData() ?? '{}')
      // The strict comparison asks for a number in `area`: the typed "10 cents" must arrive as 10.
      // The ticked Water box becomes "Yes", and the electricity choice, never touched, must still
      // be sent as "No".
      if (body.price !== 12 || body.area !== 10 || body.water !== 'Yes' || body.electricity !== 'No') {
        // The three pictures are replaced by an ellipsis so that their contents do not flood the
        // error message.
        throw new Error(
          `unexpected body members ${JSON.stringify({ ...body, image_1: '…', image_2: '…', image_3: '…' })}`,
        )
      }
      // After sending, the app stands on the choice of types, one screen above the profile menu,
      // which is why two steps back follow.
      await text(page, 'Choose Classifieds Types').waitFor()

      await backToHome(page, 2)
      await button(page, 'Real Estate').click()
      await button(page, 'Plot near the canal').waitFor()
    },
  },
]
