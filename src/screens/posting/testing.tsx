import { StackActions } from '@react-navigation/native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { createElement } from 'react'
import { Text } from 'react-native'

import type { RouteEntry } from '@/app/routeTypes'
import { bloodbankRoutes } from '@/screens/bloodbank/routes'
import { httpClient, type Fetch } from '@/service/http'
import type { PickedPhoto } from '@/service/types'
import { renderRoute } from '@/test/render'
import { nodeHttp, testServices } from '@/test/services'

import { TEST_POSTING_CREDENTIAL } from '../../../server/src/testing'
import { postingRoutes } from './routes'

/** Three tiny real pictures (4 × 3 PNGs): the ContentService reads every posted photo. */
export const photos: readonly [PickedPhoto, PickedPhoto, PickedPhoto] = [
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVR4nGM4YKkNRww4OQASGg2xpMK11QAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVR4nGPQbNgJRww4OQA9ChCZTbshxwAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEElEQVR4nGNQX5cARww4OQAX/A59OiN/QQAAAABJRU5ErkJggg==',
].map((base64, at) => ({ base64, uri: `file:///cache/picked-${at + 1}.jpg`, width: 4, height: 3 })) as unknown as readonly [
  PickedPhoto,
  PickedPhoto,
  PickedPhoto,
]

export type SentJson = { route: string; headers: Record<string, string>; text: string }

/**
 * A real client to `baseUrl` that records every JSON body it posts, as the text that went
 * out (so member order shows). A route given in `replies` is answered by the test: a text
 * is sent as is, anything else as JSON, or a promise the test settles.
 */
export function recordingJsonHttp(baseUrl: string) {
  const node = nodeHttp()
  const sent: SentJson[] = []
  const replies = new Map<string, () => Promise<unknown>>()
  const fetch: Fetch = async (input, init) => {
    const route = input.slice(input.indexOf('/wp-json/') + '/wp-json/'.length)
    if (init?.method === 'POST' && typeof init.body === 'string') {
      sent.push({ route, headers: { ...(init.headers as Record<string, string>) }, text: init.body })
    }
    const reply = replies.get(route)
    if (!reply) return node.fetch(input, init)
    const answer = await reply()
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer)
    return { text: async () => text } as unknown as Response
  }
  return { http: httpClient(baseUrl, { fetch, FormData: node.FormData }), sent, replies }
}

const stub = (label: string) => {
  const Screen = () => createElement(Text, null, label)
  Screen.displayName = label.replace(/\W/g, '')
  return Screen
}

/** The posting and blood bank routes over stand-ins for the profile menu and registration. */
export const postingTable: Record<string, RouteEntry> = {
  Usercp: { screen: stub('Profile menu'), title: 'Profile' },
  Register: { screen: stub('Registration'), title: 'My Torvale' },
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
export async function openForm(route: string, { baseUrl, picked = [], token = TEST_POSTING_CREDENTIAL, registered }: OpenOptions) {
  const recording = recordingJsonHttp(baseUrl)
  const services = testServices({ baseUrl, http: recording.http, photos: picked })
  if (token !== null) services.memory.set('secret:token', token)
  if (registered) services.memory.set('isLoggedInTrue', 'true')
  const view = renderRoute('Usercp', services, { table: postingTable })
  await screen.findByText('Profile menu')
  act(() => view.navigation.dispatch(StackActions.push(route)))
  await settle()
  return { ...recording, services, view }
}

/** Lets pending reads, posts and redraws finish. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)))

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
