/** The largest side a posted photo may have, in pixels. */
export const PHOTO_MAX_SIDE = 500

/** The size that fits within `max` × `max` keeping the proportions; never enlarges. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 }
  const scale = Math.min(1, max / width, max / height)
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  }
}

/** The message a refused or failed pick reports to the form. */
export class PhotoAccessError extends Error {
  constructor(detail: string) {
    super(`Photo not available: ${detail}`)
    this.name = 'PhotoAccessError'
  }
}
