import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { ConfigError, readConfig } from '../src/config'

const GOOD = {
  TORVALE_POSTING_CREDENTIAL: `Basic ${'A'.repeat(40)}`,
  TORVALE_TOKEN_SECRET: 's'.repeat(40),
  TORVALE_DEMO_PASSWORD: 'demo-password',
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
  })

  const BAD: readonly [variable: string, env: Record<string, string | undefined>][] = [
    ['TORVALE_POSTING_CREDENTIAL', { ...GOOD, TORVALE_POSTING_CREDENTIAL: undefined }],
    ['TORVALE_POSTING_CREDENTIAL', { ...GOOD, TORVALE_POSTING_CREDENTIAL: 'Basic short' }],
    ['TORVALE_TOKEN_SECRET', { ...GOOD, TORVALE_TOKEN_SECRET: undefined }],
    ['TORVALE_DEMO_PASSWORD', { ...GOOD, TORVALE_DEMO_PASSWORD: undefined }],
    ['PORT', { ...GOOD, PORT: 'eighty' }],
    ['TORVALE_PUBLIC_ORIGIN', { ...GOOD, TORVALE_PUBLIC_ORIGIN: 'ftp://torvale' }],
    ['TORVALE_ANDROID_CERT_SHA256', { ...GOOD, TORVALE_ANDROID_CERT_SHA256: 'AB:CD' }],
    ['TORVALE_APPLE_TEAM_ID', { ...GOOD, TORVALE_APPLE_TEAM_ID: 'team' }],
  ]
  for (const [variable, env] of BAD) {
    it(`fails naming ${variable}`, () => {
      assert.throws(
        () => readConfig(env, '/repo'),
        (error: unknown) => error instanceof ConfigError && error.variable === variable,
      )
    })
  }
})
