/*
 * Checks what the server hands out from a web export and what it writes to its log. The first two
 * suites build a small export in a temporary directory, start a server on it and compare pages,
 * encodings, lengths and cache headers. The last suite runs the server as a child process, sends
 * it requests carrying secrets and searches everything it printed. Cleanup sits in finally blocks,
 * which stop the server before its directory is removed.
 */
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { createInterface } from 'node:readline'
import { describe, it } from 'node:test'

import { startTestServer, TEST_DEMO_PASSWORD, TEST_DEMO_USER, TEST_POSTING_CREDENTIAL } from '../src/testing'

describe('web app', () => {
  it('serves the web export at / and its page for client-side routes', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-dist-'))
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>My Torvale web</title>')
    fs.mkdirSync(path.join(dist, '_expo'))
    // 27 bytes repeated 400 times make 10,800, long and repetitive enough for gzip to pay off.
    const bundle = 'console.log("My Torvale");\n'.repeat(400)
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), bundle)
    const server = await startTestServer({ seed: 'empty', config: { webDist: dist } })
    try {
      // None but '/' names a file in the export; the others must still get index.html with status
      // 200, because the app does its own routing.
      for (const page of ['/', '/?link=x', '/News', '/some/deep/route']) {
        const response = await fetch(`${server.origin}${page}`)
        assert.equal(response.status, 200, page)
        assert.match(await response.text(), /My Torvale web/)
      }
      const script = await fetch(`${server.origin}/_expo/app.js`)
      // fetch offers gzip by default and unpacks the body itself, so the header shows the encoding
      // while text() gives back the original script.
      assert.equal(script.headers.get('content-encoding'), 'gzip')
      assert.equal(await script.text(), bundle)
      // HEAD announces the length that GET sends, for pages, gzipped scripts and plain files.
      fs.writeFileSync(path.join(dist, 'favicon.ico'), Buffer.alloc(300, 7))
      for (const [file, encoding] of [
        ['/', 'identity'],
        ['/_expo/app.js', 'gzip'],
        ['/_expo/app.js', 'identity'],
        ['/favicon.ico', 'gzip'],
      ] as const) {
        const headers = { 'accept-encoding': encoding }
        const got = await fetch(`${server.origin}${file}`, { headers })
        // For a gzipped answer this counts the unpacked bytes. The comparison below therefore
        // prefers GET's own content-length and falls back to this count only when GET sent none.
        const sent = (await got.arrayBuffer()).byteLength
        const head = await fetch(`${server.origin}${file}`, { method: 'HEAD', headers })
        assert.equal(head.status, 200, file)
        assert.equal(head.headers.get('content-length'), got.headers.get('content-length') ?? String(sent), file)
        // Rules out a HEAD answer that reports the length of its own empty body.
        assert.notEqual(head.headers.get('content-length'), '0', file)
      }
      // An encoded slash survives fetch's URL parsing, whereas a plain '../' would be resolved
      // before sending. The status is left open, since the app's page is an acceptable answer;
      // only the content matters.
      for (const sneaky of ['/..%2f..%2fetc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/.env.local']) {
        const response = await fetch(`${server.origin}${sneaky}`)
        assert.doesNotMatch(await response.text(), /root:|TORVALE_/, sneaky)
      }
      // Under the uploads path there is no fallback to the app's page, so these must be a plain
      // 404.
      for (const sneaky of ['..%2f..%2f..%2fetc%2fpasswd', '%2e%2e%2ftorvale.sqlite', '.hidden.jpg']) {
        const response = await fetch(`${server.baseUrl}wp-content/uploads/demo/${sneaky}`)
        assert.equal(response.status, 404, sneaky)
      }
      // Even with an export in place, an unknown API route answers with a JSON error instead of
      // index.html.
      const api = await fetch(`${server.baseUrl}wp-json/wp/v2/nothing`)
      assert.equal(api.status, 404)
      assert.equal(((await api.json()) as { code: string }).code, 'rest_no_route')
    } finally {
      await server.close()
      fs.rmSync(dist, { recursive: true, force: true })
    }
  })
})

describe('web app caching', () => {
  it('lets browsers keep content-hashed files for good and revalidate the rest', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-dist-'))
    const hash = '0123456789abcdef0123456789abcdef'
    const files = {
      'index.html': 'no-cache',
      'push-sw.js': 'no-cache',
      'favicon.ico': 'no-cache',
      [`_expo/static/js/web/index-${hash}.js`]: 'public, max-age=31536000, immutable',
      [`assets/icons/tile.${hash}.png`]: 'public, max-age=31536000, immutable',
      [`assets/icons/back.${hash}@2x.png`]: 'public, max-age=31536000, immutable',
      [`assets/fonts/Roboto.${hash}.woff2`]: 'public, max-age=31536000, immutable',
      'assets/icons/tile.png': 'no-cache',
      'assets/icons/tile.0123.png': 'no-cache',
      [`assets/${hash}`]: 'no-cache',
    }
    for (const name of Object.keys(files)) {
      fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true })
      // The contents are all the same, so a difference in the header can only come from the path.
      fs.writeFileSync(path.join(dist, name), 'x')
    }
    const server = await startTestServer({ seed: 'empty', config: { webDist: dist } })
    try {
      for (const [name, cacheControl] of Object.entries(files)) {
        const response = await fetch(`${server.origin}/${name}`)
        assert.equal(response.status, 200, name)
        assert.equal(response.headers.get('cache-control'), cacheControl, name)
      }
      // A hash in the name earns no way out of the export.
      for (const sneaky of [`/..%2f..%2fetc/passwd.${hash}.png`, `/.hidden/tile.${hash}.png`]) {
        // The status may vary here; what must not happen is a long-lived cache entry for a path
        // outside the export or in a hidden directory.
        const response = await fetch(`${server.origin}${sneaky}`)
        assert.notEqual(response.headers.get('cache-control'), 'public, max-age=31536000, immutable', sneaky)
        assert.doesNotMatch(await response.text(), /root:/, sneaky)
      }
    } finally {
      await server.close()
      fs.rmSync(dist, { recursive: true, force: true })
    }
  })
})

describe('logs', () => {
  it('never hold the posting credential, passwords or tokens', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvale-logs-'))
    // A separate process lets the test capture the real stdout and stderr. The tsx import lets
    // Node run the TypeScript fixture directly.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'fixtures', 'serve.ts')], {
      env: {
        ...process.env,
        TORVALE_DATA_DIR: dataDir,
        TORVALE_POSTING_CREDENTIAL: TEST_POSTING_CREDENTIAL,
        TORVALE_LOG: 'on',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    // A replaceable hook: collect calls it after each chunk, and completed puts its own check here
    // while it waits.
    let onOutput = () => {}
    const collect = (chunk: Buffer) => {
      output += chunk.toString()
      onOutput()
    }
    child.stdout.on('data', collect)
    child.stderr.on('data', collect)
    // Waits for that many requests to be logged; after a while the checks below say what is missing.
    const completed = (count: number) =>
      new Promise<void>((resolve) => {
        const giveUp = setTimeout(resolve, 10_000)
        onOutput = () => {
          // Counts over all output since the start, not since this call, so the caller passes the
          // running total.
          if ((output.match(/request completed/g) ?? []).length < count) return
          clearTimeout(giveUp)
          resolve()
        }
        // Checks at once, because the lines may already be there and no further chunk might come
        // to trigger the hook.
        onOutput()
      })
    try {
      // The port isn't known beforehand, so the test waits for the child to print its address on a
      // line of its own. Later matches change nothing, as a promise settles once.
      const origin = await new Promise<string>((resolve) => {
        createInterface({ input: child.stdout }).on('line', (line) => {
          if (line.startsWith('http://')) resolve(line)
        })
      })
      const api = `${origin}/mytorvale_new/wp-json`
      // The fixture server does not create the demo user; a refused login still carries the password.
      const form = new FormData()
      form.append('username', TEST_DEMO_USER)
      form.append('password', TEST_DEMO_PASSWORD)
      await fetch(`${api}/jwt-auth/v1/token`, { method: 'POST', body: form })
      // The image value is looked for in the log below, so this request covers the body as well as
      // the authorization header.
      await fetch(`${api}/apist/add_shopping`, {
        method: 'POST',
        headers: { authorization: TEST_POSTING_CREDENTIAL, 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Log Shop', cat_shopping: 91, phone_number: '1', place: 'x', image: 'bm90' }),
      })
      // Pairs a bearer token with a body that is not complete JSON, to cover what is logged when a
      // posting can't be read.
      await fetch(`${api}/apist/add_shopping`, {
        method: 'POST',
        headers: { authorization: 'Bearer secret.token.value' },
        body: '{',
      })
      // A read answered afresh, then the same read answered from the read cache.
      for (let read = 0; read < 2; read += 1) await fetch(`${api}/wp/v2/popup?token=secret.query.value`)
      // One login, two postings and two reads make five.
      await completed(5)
      for (const secret of [
        TEST_POSTING_CREDENTIAL,
        TEST_DEMO_PASSWORD,
        'secret.token.value',
        'bm90',
        'secret.query.value',
      ]) {
        // Searches the raw text of both streams, so a secret outside the JSON lines is found too.
        assert.ok(!output.includes(secret), `log holds ${secret}`)
      }
      type Line = { msg: string; reqId: string; req?: { method: string; url: string }; res?: { statusCode: number } }
      const lines = output
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as Line)
      // The URL must end at the path, so a read logged with its '?token=' query would not match
      // and the count of two would fail.
      const reads = lines.filter((line) => line.msg === 'incoming request' && line.req?.url.endsWith('/wp/v2/popup'))
      assert.equal(reads.length, 2, 'both reads are logged')
      for (const read of reads) {
        // The strict comparison allows method and url and nothing else, so headers added to the
        // logged request would fail here.
        assert.deepEqual(read.req, { method: 'GET', url: '/mytorvale_new/wp-json/wp/v2/popup' })
        // Request and answer are separate log lines, joined by reqId.
        const done = lines.find((line) => line.msg === 'request completed' && line.reqId === read.reqId)
        assert.equal(done?.res?.statusCode, 200, `${read.reqId} completed`)
      }
    } finally {
      // Ends the child without waiting for an orderly shutdown, so it doesn't outlive the test
      // even when a check has failed.
      child.kill('SIGKILL')
      fs.rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
