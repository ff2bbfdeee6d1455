// A real-estate classified with three camera-sized photos (4000 × 3000): how large the one
// JSON body is once the photos are scaled, and how long "Done" takes to send it.
import { cameraPhotos, pickFromGallery, register } from '../e2e/posting.e2e.mjs'

export async function bench({ page, app }) {
  page.setDefaultTimeout(60_000)
  const files = await cameraPhotos()
  await register(page, app, 'Bench Seller')
  await page.getByText('Add Classified', { exact: true }).filter({ visible: true }).first().click()
  await page.getByRole('button', { name: 'RealEstate', exact: true }).click()
  for (const [at, file] of files.entries()) await pickFromGallery(page, `Photo ${at + 1}`, file)
  const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first()
  await field('Amount').fill('2500000')
  await field('Area').fill('10')
  await field('Mobile').fill('9876543210')
  await field('Location').fill('Canal Road')
  await field('Heading').fill('Bench plot')
  await field('Description').fill('Three photos from a camera.')

  // Both moments on the page's own clock: the click on "Done" and the app's call to fetch.
  await page.evaluate(() => {
    const marks = { done: null, sent: null, bytes: 0 }
    window.__postingBench = marks
    document.addEventListener('click', () => (marks.done ??= performance.now()), { capture: true, once: true })
    const original = window.fetch
    window.fetch = (input, init) => {
      if (String(input).endsWith('/wp-json/apist/realestate') && marks.sent === null) {
        marks.sent = performance.now()
        marks.bytes = new TextEncoder().encode(String(init?.body ?? '')).length
      }
      return original(input, init)
    }
  })
  await page.getByText('Done', { exact: true }).filter({ visible: true }).first().click()
  await page.getByText('Success', { exact: true }).filter({ visible: true }).first().waitFor()
  const marks = await page.evaluate(() => window.__postingBench)
  if (marks.sent === null || marks.done === null) throw new Error('the classified was not sent')
  return {
    'three photos from 4000×3000: JSON body (KB)': Number((marks.bytes / 1024).toFixed(1)),
    'Done to request sent (ms)': Math.round(marks.sent - marks.done),
  }
}
