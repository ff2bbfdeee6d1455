/*
 * Checks that the resilience suite itself notices trouble: screens with a deliberate fault are
 * registered as routes, tryRoute drives them through the server cases, and each must yield its
 * expected problem, while a sound screen must yield none. All tests share one server environment,
 * started before the first. React is mocked for the whole file, since the LateUpdate case relies
 * on setters that record calls made after their screen has gone.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { Text } from 'react-native'

import { titleOf } from '@/service/records'
import { useServices } from '@/service/ServicesContext'
import { useRequest } from '@/service/useRequest'
import { Busy } from '@/ui/patterns'

import { startEnv, tryRoute, watchRoute, type Env } from './resilience'
import { SERVER_CASES } from './resilienceCases'

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before the imports
jest.mock('react', () => require('@/test/lateUpdates').watchedReact(jest.requireActual('react')))

/**
 * Matches neither the stop-list nor the single-record pattern in envelopeOf, so shaped cases
 * answer it with their list.
 */
const LIST = 'wp/v2/trial?per_page=100'
const keep = (value: unknown) => value

/** A list read the way the app's screens do it, drawn by `draw` once it has come. */
function listScreen(draw: (body: unknown) => ReactNode) {
  return function Trial() {
    const answer = useRequest(LIST, keep)
    // Any status but 'ok' shows the busy indicator, so a failed read keeps it, as expectedBusy
    // demands for a failure.
    return answer.status === 'ok' ? <>{draw(answer.data)}</> : <Busy />
  }
}

const firstTitle = (body: unknown) => titleOf(Array.isArray(body) ? body[0] : null)

/** Screens with one fault each, and the problem the suite must report for it. */
const FAULTS = [
  {
    name: 'LateUpdate',
    // Reads without the request hook and sets its state whenever the answer comes.
    screen: function LateUpdate() {
      const { http } = useServices()
      const [body, setBody] = useState<unknown>(undefined)
      useEffect(() => {
        // A failure leaves `body` undefined and the screen busy, so only the late answer trips
        // this screen: the read outlives the unmount and still calls setBody.
        http.getJson(LIST).then(setBody, () => undefined)
      }, [http])
      return body === undefined ? <Busy /> : <Text>{firstTitle(body)}</Text>
    },
    caught:
      'an answer that comes after the user has gone back: a state update after the screen had gone (useState in LateUpdate)',
  },
  {
    name: 'CrashOnNull',
    screen: listScreen((body) => <Text>{(body as { title: { rendered: string } }[])[0]!.title.rendered.trim()}</Text>),
    caught: 'null: CrashOnNull crashed',
  },
  {
    name: 'DecodesEntities',
    screen: listScreen((body) => <Text>{firstTitle(body).replace('&amp;', '&')}</Text>),
    caught: 'entities and markup in texts: a text is not shown as received: "Tom & Jerry <b>Bakery</b>"',
  },
  {
    name: 'EndsBusyOnFailure',
    screen: function EndsBusyOnFailure() {
      const { http } = useServices()
      const [done, setDone] = useState(false)
      useEffect(() => {
        // A fault of its own kind: the failure ends the busy state.
        http
          .getJson(LIST)
          .finally(() => setDone(true))
          .catch(() => undefined)
      }, [http])
      return done ? <Text>Done loading</Text> : <Busy />
    },
    caught: 'connection refused: the busy indicator went away',
  },
  {
    name: 'LogsAnError',
    screen: listScreen((body) => (
      <>
        {[0, 1].map(() => (
          <Text key="same">{firstTitle(body)}</Text>
        ))}
      </>
    )),
    caught: 'records without title or acf: console.error: Encountered two children with the same key',
  },
  {
    name: 'BusyWithContent',
    screen: function BusyWithContent() {
      const answer = useRequest(LIST, keep)
      return (
        <>
          {answer.status === 'ok' ? null : <Busy />}
          <Text>Half drawn</Text>
        </>
      )
    },
    caught: 'connection refused: the busy indicator shares the screen with content',
  },
  {
    name: 'WhiteScreen',
    screen: listScreen(() => null),
    caught: 'an empty list: WhiteScreen draws nothing: a white screen',
    headerless: true,
  },
] as const

let env: Env
beforeAll(async () => {
  env = await startEnv()
  for (const fault of FAULTS) {
    // Just one fault has the `headerless` key, so the union needs an `in` test; its title is null,
    // where LateUpdate gets 'Trial LateUpdate'.
    watchRoute(fault.name, { screen: fault.screen, title: 'headerless' in fault ? null : `Trial ${fault.name}` })
  }
})
afterAll(() => env.server.close())

describe('the resilience suite', () => {
  it.each(FAULTS.map((fault) => [fault.name, fault.caught] as const))(
    'catches %s: %s',
    async (name, caught) => {
      const report = await tryRoute(env, name)
      // Without a read on opening, tryRoute skips the server cases and leaves no run to search.
      expect(report.loads).toBe(true)
      // Splits at the first ': ' only: 'null: CrashOnNull crashed' gives 'null' and 'CrashOnNull
      // crashed', while a later 'console.error: ' stays whole in the problem.
      const [answer, problem] = caught.split(/: (.*)/s) as [string, string]
      const problems = report.runs.filter((run) => run.run.endsWith(`× ${answer}`)).flatMap((run) => run.problems)
      // A prefix is enough, as logged errors carry further detail, and other problems may stand
      // beside the expected one.
      expect(problems.some((found) => found.startsWith(problem))).toBe(true)
    },
    60_000,
  )

  it('passes a screen that reads as the app does and shows texts as received', async () => {
    // The fallback text keeps the screen from being blank when an answer such as an empty list has
    // no title.
    watchRoute('Sound', {
      screen: listScreen((body) => <Text>{firstTitle(body) || 'Nothing yet'}</Text>),
      title: 'Trial Sound',
    })
    const report = await tryRoute(env, 'Sound')
    expect(report.runs.filter((run) => run.problems.length > 0)).toEqual([])
    // Zero runs would also satisfy the check above, so the count proves that every server case was
    // tried.
    expect(report.runs).toHaveLength(SERVER_CASES.length)
  }, 60_000)
})
