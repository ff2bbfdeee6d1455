/*
 * Runs 1,200 differing list queries through one PostRepository, then checks that it holds few
 * prepared statements and still answers the first query alike. `shape` turns a number into a query
 * string, which `list` parses, decodes and runs.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { PostRepository } from '../src/db/posts'
import { startTestServer, type TestServer } from '../src/testing'
import { decodeListQuery, parseQueryString } from '../src/wp/query'

describe('bounded memory', () => {
  let server: TestServer
  before(async () => {
    server = await startTestServer({ seed: 'demo' })
  })
  after(() => server.close())

  /** A distinct query shape for each n: the number of trades, of meta clauses, the order. */
  const shape = (n: number) => {
    // For n = 31 this gives 32 trades, 60 to 91, no meta clause, no order and per_page=1.
    const trades = Array.from({ length: (n % 40) + 1 }, (_, at) => 60 + at).join(',')
    const meta = Array.from({ length: Math.floor(n / 40) % 10 }, (_, at) => `&filter[meta_query][${at}][key]=place`)
    const order = n % 3 === 0 ? '&filter[order]=ASC' : ''
    return `cat_shopping=${trades}${meta.join('')}${order}&per_page=${(Math.floor(n / 400) % 50) + 1}`
  }

  it('keeps its SQL to a few shapes, and so a few prepared statements, however queries combine', () => {
    const posts = new PostRepository(server.db)
    const list = (n: number) => {
      const query = decodeListQuery('shopping', parseQueryString(shape(n)))
      // A refused query comes back as an object with a `code`; the check also narrows the type for
      // `posts.list`.
      assert.ok(!('code' in query))
      return posts.list(query)
    }
    const first = list(31)
    assert.ok(first.records.length > 0)
    for (let n = 0; n < 1200; n += 1) list(n)
    assert.ok(posts.statementCount <= 16, `${posts.statementCount} statements`)
    // The first query answers the same after all the others.
    assert.deepEqual(list(31), first)
  })
})
