import { useEffect, useState } from 'react'

import { fonts } from '@/ui/theme'

// The web build declares the fonts in its page and has the browser fetch them with it
// (scripts/lib/webFonts.mjs), so they are often in before the app first renders.
const FAMILIES = Object.values(fonts)
const DECLARED = 'app-fonts'
const probe = (family: string) => `16px "${family}"`

const declared = () => document.getElementById(DECLARED) !== null
const loadedNow = () => declared() && FAMILIES.every((family) => document.fonts.check(probe(family)))

async function loadFonts(): Promise<void> {
  if (!declared()) {
    // The development server's page declares none: load the font files as the phones do.
    const { loadFontFiles } = await import('./fontFiles')
    await loadFontFiles()
    return
  }
  await Promise.all(FAMILIES.map((family) => document.fonts.load(probe(family))))
}

/** Settles once the app's fonts are loaded or have failed to. */
export const appFontsReady = () => loadFonts().catch(() => undefined)

/** True once the app's fonts are loaded, or have failed to: a font that fails falls back to the platform's and must not hold the app. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(loadedNow)
  useEffect(() => {
    if (ready) return
    let live = true
    const settle = () => {
      if (live) setReady(true)
    }
    loadFonts().then(settle, settle)
    return () => {
      live = false
    }
  }, [ready])
  return ready
}
