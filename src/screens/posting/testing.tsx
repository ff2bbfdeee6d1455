import { StackActions } from '@react-navigation/native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import type { RouteEntry } from '@/app/routeTypes'
import { bloodbankRoutes } from '@/screens/bloodbank/routes'
import type { PickedPhoto } from '@/service/types'
import { postRecorder } from '@/test/postRecorder'
import { renderRoute, settle, stubScreen } from '@/test/render'
import { testServices } from '@/test/services'

import { TEST_POSTING_CREDENTIAL } from '@torvale/server/testing'
import { postingRoutes } from './routes'

/** Three tiny real pictures (4 × 3 PNGs): the ContentService reads every posted photo. */
export const photos: readonly [PickedPhoto, PickedPhoto, PickedPhoto] = [
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVR4nGM4YKkNRww4OQASGg2xpMK11QAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVR4nGPQbNgJRww4OQA9ChCZTbshxwAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVR4nGNQX5cARww4OQAX/A59OiN/QQAAAABJRU5ErkJggg==',
].map((base64, at) => ({
  base64,
  uri: `file:///cache/picked-${at + 1}.jpg`,
  width: 4,
  height: 3,
})) as unknown as readonly [PickedPhoto, PickedPhoto, PickedPhoto]

/** The posting and blood bank routes over stand-ins for the profile menu and registration. */
export const postingTable: Record<string, RouteEntry> = {
  Usercp: { screen: stubScreen('Profile menu'), title: 'Profile' },
  Register: { screen: stubScreen('Registration'), title: 'My Torvale' },
  ...postingRoutes,
  ...bloodbankRoutes,
}

type OpenOptions = {
  baseUrl: string
  /** What the fake picker gives, one entry per opening. */
  picked?: readonly (PickedPhoto | null | Error)[]
  token?: string | null
  registered?: boolean
}

/** Opens `route` above a stand-in profile menu, so "Okay" has a screen to go back to. */
export async function openForm(
  route: string,
  { baseUrl, picked = [], token = TEST_POSTING_CREDENTIAL, registered }: OpenOptions,
) {
  const recording = postRecorder(baseUrl)
  const services = testServices({ baseUrl, http: recording.http, photos: picked })
  if (token !== null) services.memory.set('secret:token', token)
  if (registered) services.memory.set('isLoggedInTrue', 'true')
  const view = renderRoute('Usercp', services, { table: postingTable })
  await screen.findByText('Profile menu')
  act(() => view.navigation.dispatch(StackActions.push(route)))
  await settle()
  return { ...recording, services, view }
}

export { settle } from '@/test/render'

export const pressDone = () => fireEvent.press(screen.getByText('Done'))

export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text)

type PickerItem = { label: string; value: string }

/** Chooses the drop-down entry shown as `entry`. */
export function choose(label: string, entry: string) {
  const element = screen.getByLabelText(label)
  const items = element.props.items as PickerItem[]
  const at = items.findIndex((item) => item.label === entry)
  if (at < 0) throw new Error(`no entry ${entry} in ${label}`)
  fireEvent(element, 'change', { nativeEvent: { newValue: items[at]?.value, newIndex: at } })
}

/** Taps a photo tile and lets the fake picker answer. */
export async function tapPhoto(label: string) {
  fireEvent.press(screen.getByLabelText(label))
  await settle()
}

/** The alert dialog on show, or null. */
export const shownAlert = () => screen.UNSAFE_queryAllByProps({ accessibilityRole: 'alert' })[0] ?? null

/** The alert on show, as its texts exactly (title, message, button), closed with its button. */
export async function closeAlert(button: 'Cancel' | 'Okay' = 'Cancel'): Promise<string[]> {
  await waitFor(() => expect(shownAlert()).not.toBeNull())
  const texts = shownAlert()!
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => {
      const children = node.props.children as unknown
      return Array.isArray(children) ? children.join('') : String(children ?? '')
    })
  fireEvent.press(screen.getByRole('button', { name: button }))
  await settle()
  return texts
}
