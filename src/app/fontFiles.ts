import { Marvel_400Regular, Marvel_700Bold } from '@expo-google-fonts/marvel'
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular'
import { loadAsync } from 'expo-font'

import { fonts } from '@/ui/theme'

/** The app's fonts under the names its styles use. (The web build makes WOFF2 files of the same, see scripts/lib/webFonts.mjs.) */
export const fontFiles = {
  [fonts.regular]: Marvel_400Regular,
  [fonts.bold]: Marvel_700Bold,
  [fonts.plain]: Roboto_400Regular,
}

export const loadFontFiles = () => loadAsync(fontFiles)
