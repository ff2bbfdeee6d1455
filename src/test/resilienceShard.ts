import { QUIET_ROUTES, shardRoutes, startEnv, tryRoute, writeShard, type Env, type RouteReport } from './resilience'

/** The tests of one shard: each of its routes against every case, one test per route. */
export function resilienceShard(shard: number, of: number) {
  let env: Env
  const reports: RouteReport[] = []
  beforeAll(async () => {
    env = await startEnv()
  })
  afterAll(async () => {
    writeShard(shard, of, reports)
    await env.server.close()
  })

  it.each(shardRoutes(shard, of))(
    '%s survives every odd answer and record',
    async (route) => {
      const report = await tryRoute(env, route)
      reports.push(report)
      // A route that reads nothing and takes no record must be one of the known forms and
      // menus; any other is a screen that has stopped loading, or a new one to look at.
      if (!report.loads && !report.takesRecord) expect(QUIET_ROUTES).toContain(route)
      else expect(QUIET_ROUTES).not.toContain(route)
      expect(report.runs.filter((run) => run.problems.length > 0)).toEqual([])
    },
    180_000,
  )
}
