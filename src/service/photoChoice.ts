/** Where a photo comes from; null when the user cancelled the choice. */
export type PhotoSource = 'camera' | 'gallery'

type Asker = () => Promise<PhotoSource | null>

// The choice is drawn by an in-app sheet mounted once at the root (the platform's own
// action sheet does not exist in the browser); the pickers ask it through here.
let asker: Asker | null = null

export const photoChoice = {
  /** Asks camera or gallery. Without a sheet on screen (a headless run) the gallery is taken. */
  ask(): Promise<PhotoSource | null> {
    return asker ? asker() : Promise.resolve('gallery')
  },
  register(next: Asker) {
    asker = next
    return () => {
      if (asker === next) asker = null
    }
  },
}
