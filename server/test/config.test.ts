/*
 * Checks how the settings of the main server and of the link service are read from environment
 * variables. Both readers take the environment and a root folder as arguments, so the tests pass
 * small objects and leave `process.env` alone. Good values are compared with the parsed result;
 * bad ones go through tables of cases, where the error must be a ConfigError naming the variable
 * at fault.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { ConfigError, DEFAULT_LIMITS, readConfig } from '../src/config'
import { readLinkConfig } from '../src/links/config'

/**
 * With these three alone readConfig succeeds, and without any one of them it fails. The cases
 * below spread this object and change what they are about.
 */
const GOOD = {
  TORVALE_POSTING_CREDENTIAL: `Basic ${'A'.repeat(40)}`,
  TORVALE_TOKEN_SECRET: 's'.repeat(40),
  TORVALE_DEMO_PASSWORD: 'demo-password',
}

type Cases = readonly [variable: string, env: Record<string, string | undefined>][]

/**
 * Registers one test per case while the describe body runs. The error's `variable` is compared,
 * not its message, so the wording is free to change.
 */
function failsNaming(read: (env: Record<string, string | undefined>, root: string) => unknown, cases: Cases): void {
  for (const [variable, env] of cases) {
    it(`fails naming ${variable}`, () => {
      assert.throws(
        () => read(env, '/repo'),
        (error: unknown) => error instanceof ConfigError && error.variable === variable,
      )
    })
  }
}

describe('settings', () => {
  it('fills the defaults from the repository root', () => {
    const config = readConfig(GOOD, '/repo')
    assert.equal(config.port, 8080)
    assert.equal(config.host, '0.0.0.0')
    assert.equal(config.dataDir, '/repo/data')
    assert.equal(config.webDist, '/repo/dist')
    assert.equal(config.demoUser, 'demo@torvale.town')
    assert.equal(config.publicOrigin, null)
    assert.equal(config.linkDomain, null)
    assert.deepEqual(config.limits, DEFAULT_LIMITS)
  })

  it('reads limits, windows and durations', () => {
    // A rate is a count and a window: '10/1h' gives max 10 and windowMs 3,600,000, and '5/30s'
    // gives 30,000. The '0' for the hash queue is a real value and must not fall back to the
    // default.
    const { limits } = readConfig(
      {
        ...GOOD,
        TORVALE_RATE_POSTING: '10/1h',
        TORVALE_RATE_LOGIN: '5/30s',
        TORVALE_DEVICE_ROWS: '3/1d',
        TORVALE_REQUEST_TIMEOUT: '20s',
        TORVALE_TOKEN_LIFETIME: '2h',
        TORVALE_TRUST_PROXY: '10.0.0.1, 10.1.0.0/16',
        TORVALE_HASH_QUEUE: '0',
      },
      '/repo',
    )
    assert.deepEqual(limits.rates.posting, { max: 10, windowMs: 3_600_000 })
    assert.deepEqual(limits.rates.login, { max: 5, windowMs: 30_000 })
    assert.deepEqual(limits.deviceRows, { max: 3, windowMs: 86_400_000 })
    assert.equal(limits.requestTimeoutMs, 20_000)
    assert.equal(limits.tokenLifetimeMs, 7_200_000)
    assert.deepEqual(limits.trustProxy, ['10.0.0.1', '10.1.0.0/16'])
    assert.equal(limits.hashQueue, 0)
    // A bare number stays a number, while addresses become a list of trimmed strings.
    assert.equal(readConfig({ ...GOOD, TORVALE_TRUST_PROXY: '1' }, '/repo').limits.trustProxy, 1)
  })

  // Missing, malformed and out-of-range values. Some faults lie between two settings: a headers
  // timeout of 1m is refused beside a request timeout of 30s, and a public origin, null by
  // default, is required once NODE_ENV is production.
  const BAD: Cases = [
    ['TORVALE_POSTING_CREDENTIAL', { ...GOOD, TORVALE_POSTING_CREDENTIAL: undefined }],
    ['TORVALE_POSTING_CREDENTIAL', { ...GOOD, TORVALE_POSTING_CREDENTIAL: 'Basic short' }],
    ['TORVALE_TOKEN_SECRET', { ...GOOD, TORVALE_TOKEN_SECRET: undefined }],
    ['TORVALE_DEMO_PASSWORD', { ...GOOD, TORVALE_DEMO_PASSWORD: undefined }],
    ['PORT', { ...GOOD, PORT: 'eighty' }],
    ['TORVALE_PUBLIC_ORIGIN', { ...GOOD, TORVALE_PUBLIC_ORIGIN: 'ftp://torvale' }],
    ['TORVALE_ANDROID_CERT_SHA256', { ...GOOD, TORVALE_ANDROID_CERT_SHA256: 'AB:CD' }],
    ['TORVALE_APPLE_TEAM_ID', { ...GOOD, TORVALE_APPLE_TEAM_ID: 'team' }],
    ['TORVALE_RATE_POSTING', { ...GOOD, TORVALE_RATE_POSTING: '10' }],
    ['TORVALE_RATE_LOGIN', { ...GOOD, TORVALE_RATE_LOGIN: '0/1m' }],
    ['TORVALE_RATE_LINKS', { ...GOOD, TORVALE_RATE_LINKS: '5/soon' }],
    ['TORVALE_REQUEST_TIMEOUT', { ...GOOD, TORVALE_REQUEST_TIMEOUT: '0s' }],
    ['TORVALE_HEADERS_TIMEOUT', { ...GOOD, TORVALE_HEADERS_TIMEOUT: '1m', TORVALE_REQUEST_TIMEOUT: '30s' }],
    ['TORVALE_CONNECTIONS_PER_ADDRESS', { ...GOOD, TORVALE_CONNECTIONS_PER_ADDRESS: 'many' }],
    ['TORVALE_TRUST_PROXY', { ...GOOD, TORVALE_TRUST_PROXY: 'everyone' }],
    ['TORVALE_PUBLIC_ORIGIN', { ...GOOD, NODE_ENV: 'production' }],
    ['TORVALE_LINKS', { ...GOOD, TORVALE_LINKS: 'no' }],
  ]
  failsNaming(readConfig, BAD)

  it('takes the public origin it is given in production', () => {
    const config = readConfig(
      { ...GOOD, NODE_ENV: 'production', TORVALE_PUBLIC_ORIGIN: 'https://torvale.town/' },
      '/repo',
    )
    // The closing slash of the given address is dropped.
    assert.equal(config.publicOrigin, 'https://torvale.town')
  })
})

describe('link service settings', () => {
  // The link service can be read with these two alone; the tests below take one out or add a bad
  // value.
  const LINKS = {
    TORVALE_CONTENT_BASE: 'https://torvale.town/mytorvale_new',
    TORVALE_APP_ORIGIN: 'https://app.torvale.town',
  }

  it('fills the defaults and ends the content base with a slash', () => {
    const config = readLinkConfig(LINKS, '/repo')
    assert.equal(config.port, 8090)
    assert.equal(config.dataDir, '/repo/data/links')
    // The base gains the slash that LINKS leaves out. With it, a relative address resolves below
    // mytorvale_new/ instead of replacing that segment.
    assert.equal(config.contentBase, 'https://torvale.town/mytorvale_new/')
    assert.equal(config.appOrigin, 'https://app.torvale.town')
    assert.equal(config.publicOrigin, null)
    assert.equal(config.checkTimeoutMs, 5000)
    assert.deepEqual(config.limits, DEFAULT_LIMITS)
  })

  // The content base must be an absolute address without a query, and 99999 is above the highest
  // TCP port, 65535.
  const BAD: Cases = [
    ['TORVALE_CONTENT_BASE', { ...LINKS, TORVALE_CONTENT_BASE: undefined }],
    ['TORVALE_CONTENT_BASE', { ...LINKS, TORVALE_CONTENT_BASE: 'torvale.town/mytorvale_new/' }],
    ['TORVALE_CONTENT_BASE', { ...LINKS, TORVALE_CONTENT_BASE: 'https://torvale.town/mytorvale_new/?x=1' }],
    ['TORVALE_APP_ORIGIN', { ...LINKS, TORVALE_APP_ORIGIN: undefined }],
    ['TORVALE_PUBLIC_ORIGIN', { ...LINKS, NODE_ENV: 'production' }],
    ['TORVALE_LINK_CHECK_TIMEOUT', { ...LINKS, TORVALE_LINK_CHECK_TIMEOUT: 'soon' }],
    ['TORVALE_RATE_LINKS', { ...LINKS, TORVALE_RATE_LINKS: '5' }],
    ['PORT', { ...LINKS, PORT: '99999' }],
  ]
  failsNaming(readLinkConfig, BAD)
})
