// Pictures bundled with the app: Metro turns an imported PNG into a number on native
// and into a { uri, width, height } source on the web; Image accepts either.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native'
  const source: ImageSourcePropType
  export default source
}
