export const colors = {
  text: '#000000',
  background: '#f2f4f3',
  /** Around the app's column on a wide screen. */
  page: '#d9e0dc',
  surface: '#ffffff',
  muted: '#6b7280',
  line: '#d9dedb',
  brand: '#0f766e',
  brandDark: '#115e59',
  overlay: 'rgba(0,0,0,0.45)',
  /** The ends of the picture header's gradient bands: half-transparent black and see-through. */
  shade: 'rgba(0,0,0,0.5)',
  clear: 'rgba(0,0,0,0)',
  /** Under the picture header's slides: a missing or loading picture keeps the white title and icons readable. */
  pictureGround: '#3b4148',
  closeGround: '#e5e7eb',
  white: '#ffffff',
  danger: '#b91c1c',
} as const

export const fonts = {
  regular: 'Marvel-Regular',
  bold: 'Marvel-Bold',
  plain: 'Roboto',
} as const

/** Header titles: Marvel-Bold, weight 200, 23 points, black. */
export const headerTitleStyle = {
  fontFamily: fonts.bold,
  fontWeight: '200',
  fontSize: 23,
  color: colors.text,
} as const
