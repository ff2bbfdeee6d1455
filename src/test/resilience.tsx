import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { routeNames } from '@/app/RouteTable'

import { RECORD_CASES, SERVER_CASES } from './resilienceCases'
import { answeredRun, lateRun, oneRun, readsOnOpening, recordRun, type Env, type Outcome } from './resilienceRuns'
import { watchedTable } from './resilienceWatch'

export { startEnv, type Env } from './resilienceRuns'
export { watchRoute } from './resilienceWatch'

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
