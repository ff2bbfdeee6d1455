import path from 'node:path'

import {
  ConfigError,
  duration,
  optional,
  origin,
  readAppLinkSettings,
  readLimits,
  readPort,
  readPublicOrigin,
  type AppLinkSettings,
  type Env,
  type Limits,
} from '../config'

/** The link service's settings, read as the full server's are. */
export type LinkConfig = AppLinkSettings & {
  port: number
  host: string
  /** its database, `links.sqlite` */
  dataDir: string
  /** the content site links point into: scheme, host and a path ending in `/` */
  contentBase: string
  /** the web app's origin, where the `/l/` pages forward and which may call the API */
  appOrigin: string
  /** its own origin for short links; null: its listening address */
  publicOrigin: string | null
  /** how long a record check against the content site may take */
  checkTimeoutMs: number
  logger: boolean
  /** the full server's limits; of its rates only `links` applies here */
  limits: Limits
}

function contentBase(value: string | undefined): string {
  const name = 'TORVALE_CONTENT_BASE'
  if (value === undefined)
    throw new ConfigError(name, "is required: the content site's base, e.g. https://torvale.town/mytorvale_new/")
  const url = new URL(`${origin(name, value)}/`)
  const given = new URL(value)
  if (given.search !== '' || given.hash !== '' || given.username !== '' || given.password !== '')
    throw new ConfigError(name, 'must be scheme, host and path only')
  url.pathname = given.pathname.endsWith('/') ? given.pathname : `${given.pathname}/`
  return url.href
}

export function readLinkConfig(env: Env, repoRoot: string): LinkConfig {
  const port = readPort(env, 8090)
  const appOriginText = optional(env, 'TORVALE_APP_ORIGIN')
  if (appOriginText === undefined)
    throw new ConfigError('TORVALE_APP_ORIGIN', "is required: the web app's origin, where short links forward")
  return {
    port,
    host: optional(env, 'HOST') ?? '0.0.0.0',
    dataDir: path.resolve(optional(env, 'TORVALE_DATA_DIR') ?? path.join(repoRoot, 'data', 'links')),
    contentBase: contentBase(optional(env, 'TORVALE_CONTENT_BASE')),
    appOrigin: origin('TORVALE_APP_ORIGIN', appOriginText),
    publicOrigin: readPublicOrigin(env),
    ...readAppLinkSettings(env),
    checkTimeoutMs: duration(env, 'TORVALE_LINK_CHECK_TIMEOUT', 5000),
    limits: readLimits(env),
    logger: optional(env, 'TORVALE_LOG') !== 'off',
  }
}
