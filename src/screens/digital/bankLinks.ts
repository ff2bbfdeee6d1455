import type { AppConfig, BankName } from '@/config'

/** Path and query of each bank's internet banking, under the bank's site setting. */
export const bankPaths = {
  sib: 'corp/AuthenticationController?FORMSGROUP_ID__=AuthenticationFG&__START_TRAN_FLAG__=Y&FG_BUTTONS__=LOAD&ACTION.LOAD=Y&AuthenticationFG.LOGIN_FLAG=1&BANK_ID=059',
  fed: '/',
  canara: 'entry/ENULogin.jsp',
  sbi: '/',
} as const satisfies Record<BankName, string>

/** A site setting (scheme and host) joined with a path, where "/" is the site's root. */
export function siteAddress(site: string, path: string): string {
  const root = site.endsWith('/') ? site : `${site}/`
  return path === '/' ? root : `${root}${path}`
}

export const bankAddress = (config: AppConfig, bank: BankName) => siteAddress(config.banks[bank], bankPaths[bank])
