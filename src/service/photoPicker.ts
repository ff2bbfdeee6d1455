import type { Services } from './types'

// Replaced by the camera/gallery picker of the posting forms.
export const pickPhoto: Services['pickPhoto'] = async () => null
