import { act, isHiddenFromAccessibility, render, screen, waitFor } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Image, Pressable, Switch, Text, TextInput, View } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { guideLists } from '@/screens/guides/guideLists'
import { HISTORY_LIST } from '@/screens/guides/HistoryScreen'
import { newsPageRoute } from '@/screens/news/NewsScreen'
import { photoChoice } from '@/service/photoChoice'
import { decodeList } from '@/service/records'
import { sharePanel } from '@/service/sharePanel'
import type { SessionKey } from '@/session/SessionStore'
import { renderRoute, settle } from '@/test/render'
import { testServices } from '@/test/services'
import { DialogProvider, useDialog, type AlertRequest } from '@/ui/Dialog'
import { PhotoChoiceHost } from '@/ui/PhotoChoiceSheet'
import { SharePanelHost } from '@/ui/SharePanelHost'

import { startTestServer, type TestServer } from '@torvale/server/testing'

import { routeTable } from './RouteTable'
import type { RouteEntry } from './routeTypes'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer({ seed: 'demo' })
})
afterAll(() => server.close())

/** Where a detail route's list finds the record it hands over; a new detail route must say here. */
const detailLists: Readonly<Record<string, string>> = {
  NewsInner: newsPageRoute(0),
  HistoryInner: HISTORY_LIST,
  ...Object.fromEntries(Object.values(guideLists).map((list) => [list.detail, list.list])),
}

// A registered device, so the profile menu and the posting forms show what a user sees.
const registered: readonly [SessionKey, string][] = [
  ['isLoggedInTrue', 'true'],
  ['name', 'Anjali Menon'],
  ['phone', '9847012345'],
]

type Control = { kind: string; element: ReactTestInstance }

/** The host elements a screen reader can reach on the screen as it stands. */
function shownElements(): ReactTestInstance[] {
  const cache = new WeakMap<ReactTestInstance, boolean>()
  const found: ReactTestInstance[] = []
  const walk = (element: ReactTestInstance) => {
    if (typeof element.type === 'string') {
      // Whatever a hidden element holds is hidden too.
      if (isHiddenFromAccessibility(element, { cache })) return
      found.push(element)
    }
    for (const child of element.children) if (typeof child !== 'string') walk(child)
  }
  walk(screen.root)
  return found
}

const textOf = (element: ReactTestInstance): string =>
  element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join(' ')

/** The name a screen reader gives: its label, or else the texts inside it. */
function accessibleName(element: ReactTestInstance): string {
  const label: unknown = element.props.accessibilityLabel ?? element.props['aria-label']
  return (typeof label === 'string' ? label : textOf(element)).replace(/\s+/g, ' ').trim()
}

const roleOf = (element: ReactTestInstance): string => {
  const role: unknown = element.props.role ?? element.props.accessibilityRole
  return typeof role === 'string' && role !== 'none' && role !== 'presentation' ? role : ''
}

function controlKind(element: ReactTestInstance): string | null {
  const type = String(element.type)
  if (type === 'TextInput') return 'text field'
  if (/Switch/.test(type)) return 'switch'
  if (/Picker/.test(type)) return 'picker'
  return typeof element.props.onClick === 'function' ? 'pressable' : null
}

/** Pressables, text fields, switches and drop-downs. */
function controls(shown: readonly ReactTestInstance[]): Control[] {
  return shown.flatMap((element): Control[] => {
    const kind = controlKind(element)
    return kind === null ? [] : [{ kind, element }]
  })
}

/** An element iOS reads as one: what sits inside it is not reachable on its own. */
const isAccessibilityElement = (element: ReactTestInstance) => element.props.accessible === true

function enclosingElement(element: ReactTestInstance): ReactTestInstance | null {
  for (let up = element.parent; up; up = up.parent)
    if (typeof up.type === 'string' && isAccessibilityElement(up)) return up
  return null
}

/** What is wrong with one control, in words; nothing when it is fine. */
function problemsOf({ kind, element }: Control): string[] {
  const name = accessibleName(element)
  const problems: string[] = []
  // A text field's placeholder goes once the user types; its label stays.
  if (kind === 'text field' || kind === 'switch' || kind === 'picker') {
    const label: unknown = element.props.accessibilityLabel ?? element.props['aria-label']
    const placeholder: unknown = element.props.placeholder
    if (typeof label !== 'string' || label.trim() === '') {
      problems.push(
        `a ${kind} without a label${typeof placeholder === 'string' ? ` (placeholder "${placeholder}")` : ''}`,
      )
    }
  } else {
    if (name === '') problems.push('a pressable without a name')
    if (roleOf(element) === '') problems.push(`the pressable "${name}" has no role`)
  }
  const outer = enclosingElement(element)
  if (outer)
    problems.push(`the ${kind} "${name}" sits inside "${accessibleName(outer)}", which a screen reader reads as one`)
  return problems
}

// A window's, a dialog's or a tab bar's name names a group whose parts are read one by one.
const GROUP_ROLES = new Set(['dialog', 'alert', 'alertdialog', 'tablist'])
const namesGroup = (element: ReactTestInstance) => String(element.type) === 'Modal' || GROUP_ROLES.has(roleOf(element))

/**
 * Pictures and other labelled parts outside the controls carry meaning: a screen reader
 * must stop at them, which on iOS takes an accessibility element, not a label alone.
 */
function labelProblems(shown: readonly ReactTestInstance[]): string[] {
  return shown
    .filter((element) => controlKind(element) === null && !namesGroup(element))
    .filter((element) => typeof (element.props.accessibilityLabel ?? element.props['aria-label']) === 'string')
    .filter((element) => enclosingElement(element) === null && !isAccessibilityElement(element))
    .map((element) => `the ${String(element.type)} "${accessibleName(element)}" has a label that is never read out`)
}

/** Opens a route as a registered user would, with the record its list hands over, if any. */
async function openRoute(name: string, entry: RouteEntry): Promise<void> {
  const link = name === 'NewsInnerDynamicLink'
  const first = link
    ? (decodeList(await testServices({ baseUrl: server.baseUrl }).http.getJson(newsPageRoute(0)))[0] ?? null)
    : null
  const services = testServices({
    baseUrl: server.baseUrl,
    initialLink: first ? `${server.baseUrl}wp-json/wp/v2/news/${String(first.id)}` : null,
  })
  for (const [key, value] of registered) services.session.write(key, value)
  let params: Record<string, unknown> | undefined
  if (entry.param) {
    const list = detailLists[name]
    if (!list) throw new Error(`say in detailLists which list hands ${name} its record`)
    const record = decodeList(await services.http.getJson(list))[0]
    if (!record) throw new Error(`the demo data has no record for ${name} in ${list}`)
    params = { [entry.param]: record }
  }
  renderRoute(name, services, { params, kind: link ? 'link' : 'main' })
}

describe('every screen, for screen readers', () => {
  const routes = Object.entries(routeTable as Readonly<Record<string, RouteEntry>>)

  it.each(routes)('%s names and labels all it lets the user press or fill in', async (name, entry) => {
    await openRoute(name, entry)
    // Its content, not the busy indicator: the demo data answers every screen.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 10_000 })
    await settle(100)
    const shown = shownElements()
    const problems = [...controls(shown).flatMap(problemsOf), ...labelProblems(shown)]
    expect(problems).toEqual([])
  })
})

it('a screen opened from another names its back arrow', async () => {
  // A start screen that loads nothing, so only the stack itself changes while it opens the form.
  const { navigation } = renderRoute('Classifieds', testServices({ baseUrl: server.baseUrl }))
  await act(async () => navigation.navigate('Feedbacks'))
  await settle(500)
  const shown = shownElements()
  const found = controls(shown)
  expect(found.map(({ element }) => accessibleName(element))).toEqual(
    expect.arrayContaining(['Choose Classifieds Types, back', 'Done']),
  )
  expect([...found.flatMap(problemsOf), ...labelProblems(shown)]).toEqual([])
})

describe('the overlays over every screen, for screen readers', () => {
  let dialog: { alert(request: AlertRequest): void } | null = null
  function DialogHandle() {
    dialog = useDialog()
    return null
  }

  it.each([
    [
      'the alert',
      (): void => dialog?.alert({ title: 'Failed', message: 'Enter your full name', button: 'Cancel' }),
      ['Cancel'],
    ],
    [
      'the share panel',
      (): void => sharePanel.show({ title: 'Share News', message: 'https://links.test/l/abc123' }),
      ['Close share panel', 'Copy', 'Close'],
    ],
    [
      'the photo choice',
      (): void => void photoChoice.ask(),
      ['Close photo choice', 'Take Photo', 'Choose from Gallery', 'Cancel'],
    ],
  ] as const)('%s names every button and hides none inside another', async (_name, open, names) => {
    render(
      <DialogProvider>
        <DialogHandle />
        <SharePanelHost />
        <PhotoChoiceHost />
      </DialogProvider>,
    )
    await act(async () => open())
    const shown = shownElements()
    const found = controls(shown)
    expect(found.map(({ element }) => accessibleName(element))).toEqual(names)
    expect([...found.flatMap(problemsOf), ...labelProblems(shown)]).toEqual([])
  })
})

describe('the check itself', () => {
  const icon = { uri: 'https://example.test/icon.png' }
  it.each<[string, ReactElement, string[]]>([
    [
      'an icon button without a label',
      <Pressable key="b" accessibilityRole="button" onPress={() => undefined}>
        <Image source={icon} />
      </Pressable>,
      ['a pressable without a name'],
    ],
    [
      'a pressable text without a role',
      <Pressable key="b" onPress={() => undefined}>
        <Text>Register Here</Text>
      </Pressable>,
      ['the pressable "Register Here" has no role'],
    ],
    [
      'a field known by its placeholder alone',
      <TextInput key="f" placeholder="Password" />,
      ['a text field without a label (placeholder "Password")'],
    ],
    ['a switch without a label', <Switch key="s" value={false} />, ['a switch without a label']],
    [
      'a button inside another',
      <Pressable key="o" accessibilityRole="button" accessibilityLabel="Close" onPress={() => undefined}>
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>Copy</Text>
        </Pressable>
      </Pressable>,
      ['the pressable "Copy" sits inside "Close", which a screen reader reads as one'],
    ],
    [
      'a labelled picture that is never read out',
      <Image key="i" source={icon} accessibilityLabel="No data" />,
      ['the Image "No data" has a label that is never read out'],
    ],
    [
      'a labelled view that is never read out',
      <View key="v" accessibilityLabel="4 of 5 stars" />,
      ['the View "4 of 5 stars" has a label that is never read out'],
    ],
  ])('finds %s', (_case, element, expected) => {
    render(element)
    const shown = shownElements()
    expect([...controls(shown).flatMap(problemsOf), ...labelProblems(shown)]).toEqual(expected)
  })
})
