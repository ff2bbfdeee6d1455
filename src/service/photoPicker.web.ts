import { photoChoice } from './photoChoice'
import { PhotoAccessError, fitWithin } from './photoFit'
import type { PickedPhoto, Services } from './types'

/** Lets the user choose one image file; null when the chooser is closed without one. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // On phones `capture` opens the camera; desktop browsers show the ordinary chooser.
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(file: File): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file)
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new PhotoAccessError('the file is not a readable image'))
    image.src = address
  }).finally(() => URL.revokeObjectURL(address))
}

const DATA_PREFIX = 'data:image/jpeg;base64,'

/** Scales on a canvas to fit 500 × 500 before encoding, so a camera original never travels whole. */
async function encode(file: File): Promise<PickedPhoto> {
  const image = await loadImage(file)
  const size = fitWithin(image.naturalWidth, image.naturalHeight)
  if (size.width === 0) throw new PhotoAccessError('the image has no size')
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new PhotoAccessError('no canvas to scale the photo on')
  context.imageSmoothingQuality = 'high'
  context.drawImage(image, 0, 0, size.width, size.height)
  const address = canvas.toDataURL('image/jpeg', 1)
  if (!address.startsWith(DATA_PREFIX)) throw new PhotoAccessError('the photo could not be encoded')
  // The data address is the preview: it lives only in the page's memory, never on disk.
  return { base64: address.slice(DATA_PREFIX.length), uri: address, ...size }
}

/** The gallery is a file chooser; the camera is the same chooser in its capture mode. */
export const pickPhoto: Services['pickPhoto'] = async () => {
  const source = await photoChoice.ask()
  if (source === null) return null
  const file = await chooseFile(source === 'camera')
  if (file === null) return null
  return encode(file)
}
