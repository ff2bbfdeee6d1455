import { SaveFormat, manipulateAsync, type Action } from 'expo-image-manipulator'
import * as ImagePicker from 'expo-image-picker'

import { photoChoice, type PhotoSource } from './photoChoice'
import { PhotoAccessError, fitWithin } from './photoFit'
import type { Services } from './types'

async function allowed(source: PhotoSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync()
  return answer.granted
}

/**
 * Camera or gallery at full quality, then scaled to fit 500 × 500 and encoded as a JPEG.
 * Both the picker's copy and the scaled file are written to the app's cache folder, which
 * neither iOS nor Android backs up; nothing is saved anywhere else.
 */
export const pickPhoto: Services['pickPhoto'] = async () => {
  const source = await photoChoice.ask()
  if (source === null) return null
  if (!(await allowed(source))) throw new PhotoAccessError(`${source} permission refused`)
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options)
  const asset = result.canceled ? undefined : result.assets[0]
  if (!asset) return null

  const size = fitWithin(asset.width, asset.height)
  const actions: Action[] = size.width === asset.width && size.height === asset.height ? [] : [{ resize: size }]
  const saved = await manipulateAsync(asset.uri, actions, { base64: true, compress: 1, format: SaveFormat.JPEG })
  if (!saved.base64) throw new PhotoAccessError('the photo could not be encoded')
  return { base64: saved.base64, uri: saved.uri, width: saved.width, height: saved.height }
}
