import { Image, type ImageProps } from 'react-native'

type RemotePictureProps = Omit<ImageProps, 'source'> & {
  /** The picture's address as the record holds it; an empty one draws the frame alone. */
  uri: string
  /** The size to ask the platform to decode the picture at, where the frame is fixed. */
  decodeSize?: { width: number; height: number }
}

/** A picture from the ContentService. No request goes out for an unfilled address. */
export function RemotePicture({ uri, decodeSize, ...image }: RemotePictureProps) {
  return <Image source={uri ? { uri, ...decodeSize } : undefined} {...image} />
}
