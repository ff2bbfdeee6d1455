import { useFonts } from 'expo-font'

import { fontFiles, loadFontFiles } from './fontFiles'

/** Settles once the app's fonts are loaded or have failed to. */
export const appFontsReady = () => loadFontFiles().catch(() => undefined)

/** True once the app's fonts are loaded, or have failed to: a font that fails falls back to the platform's and must not hold the app. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles)
  return loaded || error !== null
}
