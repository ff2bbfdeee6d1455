import { useWindowDimensions } from 'react-native'

/** The size the app draws in. */
export type AppSize = { width: number; height: number }

/** Phones and tablets draw the app across the whole window; only the web narrows it to a column. */
export const APP_COLUMN_WIDTH: number | undefined = undefined

export const useAppSize: () => AppSize = () => {
  const { width, height } = useWindowDimensions()
  return { width, height }
}
