import { useWindowDimensions } from 'react-native'

/** The size the app draws in. */
export type AppSize = { width: number; height: number }

/**
 * In a browser wider than a phone the app is drawn in a centred column of this width, so
 * banners keep their shape and call buttons stay by their names; a phone's browser uses
 * its whole width.
 */
export const APP_COLUMN_WIDTH: number | undefined = 480

export const useAppSize: () => AppSize = () => {
  const { width, height } = useWindowDimensions()
  return { width: Math.min(width, APP_COLUMN_WIDTH), height }
}
