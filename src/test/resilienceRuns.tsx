import { StackActions } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { RouteParams } from '@/app/navigation'
import { httpClient } from '@/service/http'

import { refusingBaseUrl, startCaseServer, type CaseServer } from './caseServer'
import { renderRoute } from './render'
import { WELL_FORMED, type RecordCase, type ServerCase } from './resilienceCases'
import { countedHttp, pause, quiet, type Count } from './resilienceReads'
import {
  buttonsIn,
  drawsSomething,
  hostNodes,
  isBusy,
  lookAt,
  pressButtons,
  rootOf,
  topRoute,
} from './resilienceScreen'
import { kindOf, messageOf, START, START_TEXT, watchAfresh, watchedTable, watching } from './resilienceWatch'
import { nodeHttp, testServices, type TestServices } from './services'

// One run: a route opened against one odd answer or with one odd record, and left again.

/** Train's pickers show at once: it is never busy while its stop lists load. */
const NEVER_BUSY_AT_OPEN: ReadonlySet<string> = new Set(['Train'])
/** A representative's profile shows its list's first record; with none it keeps waiting. */
const WAITS_FOR_A_FIRST_RECORD: ReadonlySet<string> = new Set(['MPInner', 'MLAInner'])
/** Screens whose reads bring pictures only (advert feeds); they show tiles and fixed texts. */
const READS_ONLY_PICTURES: ReadonlySet<string> = new Set(['Home', 'Shopping', 'Blood', 'FilmInner'])

export type Env = { server: CaseServer; refused: string }

export async function startEnv(): Promise<Env> {
  return { server: await startCaseServer(), refused: await refusingBaseUrl() }
}

export type Outcome = { run: string; problems: string[]; ms: number }

/**
 * Renders, runs `body`, and adds what went wrong around it: crashes and logged errors.
 * (A promise rejected with no handler fails the test through Jest itself.)
 */
export async function oneRun(run: string, body: () => Promise<string[]>): Promise<Outcome> {
  watchAfresh()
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

export async function answeredRun(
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
export async function lateRun(env: Env, route: string, answer: ServerCase & { kind: 'slow' }): Promise<string[]> {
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
export async function recordRun(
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
export async function readsOnOpening(env: Env, route: string): Promise<number> {
  env.server.hold()
  const { services, count } = servicesFor(env, env.server.baseUrl)
  const view = renderRoute(route, services, { table: watchedTable, kind: kindOf(route) })
  for (let round = 0; round < 4; round += 1) await pause(5)
  view.unmount()
  env.server.release()
  await pause(5)
  return count.sent
}
