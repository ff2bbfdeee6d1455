import type { ShareSheet } from './types'

type Listener = (sheet: ShareSheet | null) => void

// Desktop browsers have no share sheet; the web share service asks the in-app panel
// (mounted once at the root) to show the message instead.
let listener: Listener | null = null

export const sharePanel = {
  show(sheet: ShareSheet) {
    listener?.(sheet)
  },
  close() {
    listener?.(null)
  },
  subscribe(next: Listener) {
    listener = next
    return () => {
      if (listener === next) listener = null
    }
  },
}
