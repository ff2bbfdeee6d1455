import { StackActions } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Component, Profiler, useState, type ComponentType, type ReactNode } from 'react'
import { Text, View } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import type { RouteParams } from '@/app/navigation'
import { routeNames, routeTable } from '@/app/RouteTable'
import type { RouteEntry } from '@/app/routeTypes'
import { httpClient, type HttpClient } from '@/service/http'

import { refusingBaseUrl, startCaseServer, type CaseServer } from './caseServer'
import { screenMarkContext, type ScreenMark } from './lateUpdates'
import { renderRoute } from './render'
import {
  RAW_MARKERS,
  RECORD_CASES,
  SERVER_CASES,
  WELL_FORMED,
  type RecordCase,
  type ServerCase,
} from './resilienceCases'
import { nodeHttp, testServices, type TestServices } from './services'

/**
 * The breadth check: every route that reads when it opens is run against every odd answer
 * of the ContentService, and every detail route with every odd record. Each run must not
 * crash, must draw something, must keep the busy rules of its screen, must not touch a
 * screen the user has left, and must show texts exactly as received.
 */

/** Routes that by design read nothing when they open and take no record: forms, menus, web views. */
export const QUIET_ROUTES: ReadonlySet<string> = new Set([
  'Register',
  'Login',
  'Usercp',
  'Feedbacks',
  'Shop',
  'AddVehicle',
  'AddProfessional',
  'Classifieds',
  'AddRealEstate',
  'AddVehicleClassifieds',
  'AddElectronicsClassifieds',
  'AddPetsClassifieds',
  'AddOtherClassifieds',
  'BloodInner',
  'Cert',
  'Kseb',
  'FileTrack',
  'Eadhar',
  'Railway',
  'Psc',
  'Landtax',
  'Norka',
  'Sslc',
])
/** Train's pickers show at once: it is never busy while its stop lists load. */
const NEVER_BUSY_AT_OPEN: ReadonlySet<string> = new Set(['Train'])
/** A representative's profile shows its list's first record; with none it keeps waiting. */
const WAITS_FOR_A_FIRST_RECORD: ReadonlySet<string> = new Set(['MPInner', 'MLAInner'])
/** Screens whose reads bring pictures only (advert feeds); they show tiles and fixed texts. */
const READS_ONLY_PICTURES: ReadonlySet<string> = new Set(['Home', 'Shopping', 'Blood', 'FilmInner'])

const START = 'ResilienceStart'
const START_TEXT = 'Where the user came from'

// ---- the screens under watch ----

type Watch = { marks: (ScreenMark & { rendersAfterGone: number })[]; crashes: string[] }
let watching: Watch = { marks: [], crashes: [] }

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

class Boundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override componentDidCatch(error: unknown) {
    watching.crashes.push(`${this.props.name} crashed: ${messageOf(error)}`)
  }
  override render() {
    return this.state.failed ? <Text>crashed</Text> : this.props.children
  }
}

/** The route's own screen inside an error boundary, a render counter and a mark for late updates. */
function watched(name: string, Screen: ComponentType): ComponentType {
  function Watched() {
    const Mark = screenMarkContext()
    // One mark for the life of this screen, made with it; the run holds it, so the test
    // can mark the screen gone. A screen lives within one run.
    const [at] = useState(() => watching.marks.push({ name, gone: false, late: [], rendersAfterGone: 0 }) - 1)
    const own = watching.marks[at]!
    return (
      <Boundary name={name}>
        <Mark.Provider value={own}>
          <Profiler
            id={name}
            onRender={() => {
              if (own.gone) own.rendersAfterGone += 1
            }}
          >
            <View testID={`screen:${name}`} style={{ flex: 1 }}>
              <Screen />
            </View>
          </Profiler>
        </Mark.Provider>
      </Boundary>
    )
  }
  Watched.displayName = `Watched(${name})`
  return Watched
}

const StartScreen = () => <Text>{START_TEXT}</Text>

const watchedTable: Record<string, RouteEntry> = { [START]: { screen: StartScreen, title: 'Start' } }
/** Puts a route under watch; the suite's own tests add faulty screens to see that each fault is caught. */
export function watchRoute(name: string, entry: RouteEntry) {
  watchedTable[name] = { ...entry, screen: watched(name, entry.screen) }
}
for (const name of routeNames) watchRoute(name, routeTable[name])

// ---- reads, counted ----

/** The real client, counting reads so a run can wait until every answer has been handled. */
function countedHttp(inner: HttpClient) {
  const count: Count = { sent: 0, settled: 0, failed: 0 }
  const counted = (read: Promise<unknown>) => {
    count.sent += 1
    return read.then(
      (body) => {
        count.settled += 1
        return body
      },
      (error: unknown) => {
        count.settled += 1
        count.failed += 1
        throw error
      },
    )
  }
  const http: HttpClient = {
    ...inner,
    getJson: (route) => counted(inner.getJson(route)),
    getJsonAt: (url) => counted(inner.getJsonAt(url)),
  }
  return { http, count }
}

const pause = (ms: number) => act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)))

type Count = { sent: number; settled: number; failed: number }

/** Waits until no read is out and none has been sent for a round; answers may lead to further reads. */
async function quiet(count: Count) {
  // Generous: a busy machine running every suite at once may be slow to answer.
  const deadline = Date.now() + 10_000
  let last = -1
  for (let round = 0; Date.now() < deadline; round += 1) {
    await pause(round < 2 ? 5 : 15)
    if (count.sent === count.settled && count.sent === last) return
    last = count.sent === count.settled ? count.sent : -1
  }
  throw new Error(`reads still out after 10 s (${count.sent - count.settled} of ${count.sent})`)
}

// ---- what is on screen ----

const hostNodes = (root: ReactTestInstance) => root.findAll((node) => typeof node.type === 'string')

/** Texts a user sees or hears: text content, labels and picker items. */
function shownTexts(root: ReactTestInstance): string[] {
  const texts: string[] = []
  for (const node of hostNodes(root)) {
    for (const child of node.children) if (typeof child === 'string') texts.push(child)
    const props = node.props as { accessibilityLabel?: unknown; items?: unknown }
    if (typeof props.accessibilityLabel === 'string') texts.push(props.accessibilityLabel)
    if (Array.isArray(props.items))
      for (const item of props.items) if (typeof item?.label === 'string') texts.push(item.label)
  }
  return texts
}

// Found by their props: a query by role and name would read every text under every button.
const buttonsIn = (root: ReactTestInstance) =>
  hostNodes(root).filter((node) => node.props.accessibilityRole === 'button' || node.props.role === 'button')

/** Presses the route's own buttons that `chosen` picks, then reports what reached the device. */
async function pressButtons(
  route: string,
  chosen: (label: string) => boolean,
  services: TestServices,
  count: Count,
): Promise<string[]> {
  const root = rootOf(route)
  for (const button of root ? buttonsIn(root) : []) {
    if (chosen(String(button.props.accessibilityLabel))) fireEvent.press(button)
  }
  await quiet(count)
  return lookAtDevice(services)
}

const topRoute = (stack: string[]) => stack[stack.length - 1] ?? ''
const rootOf = (route: string) => screen.queryByTestId(`screen:${route}`)
const isBusy = (root: ReactTestInstance) =>
  root.findAll((node) => node.props.accessibilityLabel === 'Loading', { deep: true }).length > 0

/** Something a user can see: a text, a picture or (unless asked besides it) the spinner. */
const drawsSomething = (root: ReactTestInstance, { besidesSpinner = false } = {}) =>
  hostNodes(root).some(
    (node) =>
      node.children.some((child) => typeof child === 'string' && child.trim() !== '') ||
      String(node.type) === 'Image' ||
      (!besidesSpinner && node.props.accessibilityLabel === 'Loading'),
  )

/** The problems with what the screen on top shows now; an empty list when all is well. */
function lookAt(stack: string[], busy: 'busy' | 'shown', entities: 'none' | 'shown' | 'maybe'): string[] {
  const problems: string[] = []
  const top = topRoute(stack)
  const root = rootOf(top)
  if (!root) return [`nothing of ${top || 'any screen'} is drawn (stack: ${stack.join(', ')})`]
  const title = watchedTable[top]?.title
  // Most lists show nothing at all when empty, under their header; without a header bar
  // the screen itself must draw something, or the user sees a white screen.
  if (title) {
    // The header bar's own title: the same words drawn in the content do not count.
    const inContent = new Set(hostNodes(root))
    if (!screen.queryAllByText(title).some((node) => !inContent.has(node)))
      problems.push(`the header title "${title}" is missing`)
  } else if (!drawsSomething(root)) problems.push(`${top} draws nothing: a white screen`)
  if (isBusy(root) !== (busy === 'busy'))
    problems.push(busy === 'busy' ? 'the busy indicator went away' : 'the busy indicator stays')
  // While busy, the spinner is all the content area shows.
  else if (busy === 'busy' && drawsSomething(root, { besidesSpinner: true }))
    problems.push('the busy indicator shares the screen with content')
  if (entities !== 'none') {
    const texts = shownTexts(root)
    for (const [marker, raw] of RAW_MARKERS) {
      const altered = texts.find((text) => text.includes(marker) && !text.includes(raw))
      if (altered !== undefined)
        problems.push(`a text is not shown as received: ${JSON.stringify(altered.slice(0, 120))}`)
    }
    const shown = texts.some((text) => RAW_MARKERS.some(([, raw]) => text.includes(raw)))
    if (!shown && entities === 'shown' && busy === 'shown') problems.push('no text of the records is shown')
  }
  return problems
}

// ---- one run ----

export type Env = { server: CaseServer; refused: string }

export async function startEnv(): Promise<Env> {
  return { server: await startCaseServer(), refused: await refusingBaseUrl() }
}

type Outcome = { run: string; problems: string[]; ms: number }

/**
 * Renders, runs `body`, and adds what went wrong around it: crashes and logged errors.
 * (A promise rejected with no handler fails the test through Jest itself.)
 */
async function oneRun(run: string, body: () => Promise<string[]>): Promise<Outcome> {
  watching = { marks: [], crashes: [] }
  const logged: string[] = []
  const error = jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')))
  // Failed reads leave a line in the developer log, by design; it says nothing here.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
  let problems: string[]
  const t0 = Date.now()
  try {
    problems = await body()
  } catch (thrown) {
    problems = [`threw: ${messageOf(thrown)}`]
  } finally {
    error.mockRestore()
    warn.mockRestore()
  }
  problems.push(...watching.crashes)
  problems.push(...logged.map((line) => `console.error: ${line.slice(0, 300)}`))
  return { run, problems, ms: Date.now() - t0 }
}

const kindOf = (route: string) => (watchedTable[route]?.linkOnly ? 'link' : 'main')

/** The link entry is opened by a notification that names a news record. */
function servicesFor(env: Env, baseUrl: string) {
  const { http, count } = countedHttp(httpClient(baseUrl, nodeHttp()))
  return { services: testServices({ baseUrl, http, initialNotification: { id: '12' } }), count }
}

function expectedBusy(route: string, answer: ServerCase): 'busy' | 'shown' {
  if (NEVER_BUSY_AT_OPEN.has(route)) return 'shown'
  if (answer.kind !== 'json') return 'busy'
  return WAITS_FOR_A_FIRST_RECORD.has(route) && !answer.holdsRecords ? 'busy' : 'shown'
}

type Opened = ReturnType<typeof renderRoute>

/** The route opened over a start screen, so that it has a screen to go back to. */
async function openOverStart(route: string, services: TestServices, params?: RouteParams): Promise<Opened> {
  const view = renderRoute(START, services, { table: watchedTable, kind: kindOf(route) })
  await act(async () => view.navigation.dispatch(StackActions.push(route, params)))
  return view
}

/**
 * Leaves the screen on top as a user would: by its own back button, or the header's back
 * arrow, or else (Home has its profile button there) the device's back key.
 */
async function leave(view: Opened, count: Count): Promise<string[]> {
  const top = topRoute(view.stack())
  const root = rootOf(top)
  const own = root ? buttonsIn(root).filter((button) => button.props.accessibilityLabel === 'Back') : []
  const arrow = buttonsIn(screen.UNSAFE_root).filter((button) => button.props.accessibilityLabel === 'Start, back')
  try {
    if (own[0]) fireEvent.press(own[0])
    else if (arrow[0]) fireEvent.press(arrow[0])
    else await act(async () => view.navigation.goBack())
    await quiet(count)
  } catch (thrown) {
    return [`leaving threw: ${messageOf(thrown)}`]
  }
  // The link entry's own back button leads to a fresh Home, as it does in the app.
  const expected = own[0] && watchedTable[top]?.linkOnly ? 'Home' : START
  const stack = view.stack().join(', ')
  return stack === expected ? [] : [`back from ${top} left the stack at ${stack}`]
}

const PHONE = { x: 0, y: 0, width: 360, height: 640 }

/** Gives every view of the screen on top that measures itself a phone-sized box. */
async function layOut(view: Opened) {
  const root = rootOf(topRoute(view.stack()))
  if (!root) return
  await act(async () => {
    for (const node of hostNodes(root)) {
      if (typeof node.props.onLayout === 'function') fireEvent(node, 'layout', { nativeEvent: { layout: PHONE } })
    }
  })
}

/**
 * Picks the first stop in each picker that offers one, as a user choosing a route would.
 * A choice may start a search that replaces the pickers by the busy indicator until it
 * answers, so each picker is found afresh once the last choice has settled.
 */
async function chooseStops(view: Opened, count: Count) {
  const pickers = () => {
    const root = rootOf(topRoute(view.stack()))
    return root ? hostNodes(root).filter((node) => Array.isArray(node.props.items)) : []
  }
  const total = pickers().length
  for (let at = 0; at < total; at += 1) {
    const picker = pickers()[at]
    const items = (picker?.props.items ?? []) as { value: string }[]
    // The first item is the placeholder.
    if (!picker || items.length < 2) continue
    fireEvent(picker, 'change', { nativeEvent: { newValue: items[1]?.value, newIndex: 1 } })
    await quiet(count)
  }
}

/** Calls, shares and directions go out exactly as received too. */
function lookAtDevice(services: TestServices): string[] {
  const sent = [
    ...services.calls.share.map((sheet) => sheet.message),
    ...services.calls.dial,
    ...services.calls.openMap,
    ...services.calls.shorten.flatMap((description) =>
      Object.values(description).filter((value) => typeof value === 'string'),
    ),
  ]
  return RAW_MARKERS.flatMap(([marker, raw]) =>
    sent
      .filter((text) => text.includes(marker) && !text.includes(raw))
      .map((text) => `sent to the device altered: ${JSON.stringify(text.slice(0, 120))}`),
  )
}

async function answeredRun(
  env: Env,
  route: string,
  answer: ServerCase & { kind: 'json' | 'failure' },
): Promise<string[]> {
  const { server } = env
  if (answer.reply !== 'refused') server.answerWith(answer.reply)
  const { services, count } = servicesFor(env, answer.reply === 'refused' ? env.refused : server.baseUrl)
  const view = await openOverStart(route, services)
  try {
    await quiet(count)
    if (count.sent === 0) return ['sent no read this time']
    const entities =
      answer.kind === 'json' && answer.entities ? (READS_ONLY_PICTURES.has(route) ? 'maybe' : 'shown') : 'none'
    const busy = expectedBusy(route, answer)
    const problems = lookAt(view.stack(), busy, entities)
    if (problems.length === 0) {
      // What only shows once measured (banners, the popup, the tab pager) or chosen (a stop,
      // whose search is answered in the same way) must hold up too.
      await layOut(view)
      const failedBefore = count.failed
      await chooseStops(view, count)
      await quiet(count)
      // A search that fails keeps its busy indicator, as any read does (a stop name of
      // two megabytes makes an address no server takes).
      const then = count.failed > failedBefore ? 'busy' : busy
      problems.push(...lookAt(view.stack(), then, entities).map((problem) => `after layout and choices: ${problem}`))
      // A contact's share and call buttons build their messages from the odd records.
      problems.push(
        ...(await pressButtons(
          topRoute(view.stack()),
          (label) => /^(Share|Call) |^Make a call$/.test(label),
          services,
          count,
        )),
      )
    }
    // Whatever came, or did not, back still works.
    problems.push(...(await leave(view, count)))
    return problems
  } finally {
    view.unmount()
  }
}

/** Opens the route, goes back while its reads are out, then lets the answers come. */
async function lateRun(env: Env, route: string, answer: ServerCase & { kind: 'slow' }): Promise<string[]> {
  const { server } = env
  server.answerWith(answer.reply)
  server.hold()
  const { services, count } = servicesFor(env, server.baseUrl)
  const view = await openOverStart(route, services)
  try {
    // Until every read that went out is waiting at the server.
    for (let round = 0; round < 200 && (count.sent === 0 || server.waiting() < count.sent - count.settled); round += 1)
      await pause(5)
    await pause(10)
    if (count.sent === 0) return ['sent no read this time']
    const problems: string[] = []
    const root = rootOf(route)
    if (!root) problems.push(`nothing of ${route} is drawn while its reads are out`)
    else if (isBusy(root) !== !NEVER_BUSY_AT_OPEN.has(route))
      problems.push(NEVER_BUSY_AT_OPEN.has(route) ? 'busy while its reads are out' : 'not busy while its reads are out')
    else if (!NEVER_BUSY_AT_OPEN.has(route) && drawsSomething(root, { besidesSpinner: true }))
      problems.push('the busy indicator shares the screen with content while its reads are out')

    await act(async () => view.navigation.goBack())
    const marks = watching.marks.filter((mark) => mark.name === route)
    for (const mark of marks) mark.gone = true
    if (view.stack().join() !== START) problems.push(`back left the stack at ${view.stack().join(', ')}`)

    server.release()
    await quiet(count)
    if (view.stack().join() !== START) problems.push(`the late answer moved the stack to ${view.stack().join(', ')}`)
    if (screen.queryByText(START_TEXT) === null) problems.push('the screen below is not shown after the late answer')
    for (const mark of marks) {
      problems.push(...mark.late.map((update) => `a state update after the screen had gone (${update})`))
      if (mark.rendersAfterGone > 0) problems.push(`the gone screen rendered ${mark.rendersAfterGone} times`)
    }
    return problems
  } finally {
    server.release()
    view.unmount()
  }
}

/** Opens a detail route with the record, presses each of its buttons, and goes back. */
async function recordRun(
  env: Env,
  route: string,
  param: string,
  recordCase: RecordCase,
  loads: boolean,
): Promise<string[]> {
  env.server.answerWith(WELL_FORMED)
  const { services, count } = servicesFor(env, env.server.baseUrl)
  const params = (recordCase.record === undefined ? undefined : { [param]: recordCase.record }) as
    | RouteParams
    | undefined
  const view = await openOverStart(route, services, params)
  try {
    await quiet(count)
    const problems = lookAt(view.stack(), 'shown', recordCase.entities ? 'shown' : 'none')
    // A detail screen shows the record it was handed; only one with reads of its own may send any.
    if (!loads && count.sent > 0) problems.push(`sent ${count.sent} reads for a record it was handed`)
    problems.push(...(await pressButtons(route, (label) => label !== 'Back', services, count)))
    problems.push(...(await leave(view, count)))
    return problems
  } finally {
    view.unmount()
  }
}

/** How many reads the route sends when it opens, against a server that never answers. */
async function readsOnOpening(env: Env, route: string): Promise<number> {
  env.server.hold()
  const { services, count } = servicesFor(env, env.server.baseUrl)
  const view = renderRoute(route, services, { table: watchedTable, kind: kindOf(route) })
  for (let round = 0; round < 4; round += 1) await pause(5)
  view.unmount()
  env.server.release()
  await pause(5)
  return count.sent
}

// ---- a route, all cases ----

export type RouteReport = { route: string; loads: boolean; takesRecord: boolean; runs: Outcome[] }

export async function tryRoute(env: Env, route: string): Promise<RouteReport> {
  const param = watchedTable[route]?.param
  const loads = (await readsOnOpening(env, route)) > 0
  const runs: Outcome[] = []
  if (loads) {
    for (const answer of SERVER_CASES) {
      runs.push(
        await oneRun(`${route} × ${answer.name}`, () =>
          answer.kind === 'slow' ? lateRun(env, route, answer) : answeredRun(env, route, answer),
        ),
      )
    }
  }
  if (param) {
    for (const recordCase of RECORD_CASES) {
      runs.push(
        await oneRun(`${route} × record: ${recordCase.name}`, () => recordRun(env, route, param, recordCase, loads)),
      )
    }
  }
  return { route, loads, takesRecord: param !== undefined, runs }
}

/** This shard's part of the route table: every `of`-th route, so a new route lands in one of them. */
export const shardRoutes = (shard: number, of: number) => routeNames.filter((_, at) => at % of === shard)

/** Where each shard leaves its counts; Jest's global teardown adds them up. */
export const SHARD_DIR = join(process.cwd(), 'test-results', 'resilience')

export function writeShard(shard: number, of: number, reports: readonly RouteReport[]) {
  mkdirSync(SHARD_DIR, { recursive: true })
  const runs = reports.flatMap((report) => report.runs)
  const summary = {
    shard,
    of,
    loadingRoutes: reports.filter((report) => report.loads).map((report) => report.route),
    recordRoutes: reports.filter((report) => report.takesRecord).map((report) => report.route),
    quietRoutes: reports.filter((report) => !report.loads && !report.takesRecord).map((report) => report.route),
    serverCases: SERVER_CASES.map((answer) => answer.name),
    recordCases: RECORD_CASES.map((recordCase) => recordCase.name),
    byCase: Object.fromEntries(
      [
        ...SERVER_CASES.map((answer) => answer.name),
        ...RECORD_CASES.map((recordCase) => `record: ${recordCase.name}`),
      ].map((name) => {
        const ofCase = runs.filter((run) => run.run.endsWith(` × ${name}`))
        return [name, { runs: ofCase.length, passed: ofCase.filter((run) => run.problems.length === 0).length }]
      }),
    ),
    runs: runs.length,
    passed: runs.filter((run) => run.problems.length === 0).length,
    slowest: [...runs]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5)
      .map((run) => `${run.run}: ${run.ms} ms`),
    failures: runs.filter((run) => run.problems.length > 0).map((run) => ({ run: run.run, problems: run.problems })),
  }
  writeFileSync(join(SHARD_DIR, `shard-${shard}.json`), `${JSON.stringify(summary, null, 2)}\n`)
}
