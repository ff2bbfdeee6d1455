import { useFonts } from 'expo-font'

import { fontFiles } from './fontFiles'

/** True once the app's fonts are loaded, or have failed to: a font that fails falls back to the platform's and must not hold the app. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles)
  return loaded || error !== null
}
