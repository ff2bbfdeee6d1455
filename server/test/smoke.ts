// Jest-free check that the in-process server harness imports and answers:
//   npx tsx server/test/smoke.ts
import { startTestServer } from '../src/testing'

const server = await startTestServer()
try {
  const health = await fetch(`${server.origin}/healthz`)
  const list = await fetch(
    `${server.baseUrl}wp-json/wp/v2/shopping?cat_shopping=91&posts_per_page=-1&filter[order]=ASC`,
  )
  const records = (await list.json()) as unknown[]
  if (health.status !== 200 || !Array.isArray(records) || records.length === 0) throw new Error('smoke check failed')
  console.log(`ok: ${server.baseUrl} answers, ${records.length} bakeries`)
} finally {
  await server.close()
}
