/*
 * Checks that each bank's address is its configured site joined with its fixed path. `fed` is set
 * with a trailing slash and `sbi` without, yet both must end in exactly one.
 */
import { readConfig } from '@/config'

import { bankAddress } from './bankLinks'

const config = readConfig({
  banks: {
    sib: 'https://sib.example',
    fed: 'https://fed.example/',
    canara: 'https://canara.example',
    sbi: 'https://sbi.example',
  },
})

it.each([
  [
    'sib',
    'https://sib.example/corp/AuthenticationController?FORMSGROUP_ID__=AuthenticationFG&__START_TRAN_FLAG__=Y&FG_BUTTONS__=LOAD&ACTION.LOAD=Y&AuthenticationFG.LOGIN_FLAG=1&BANK_ID=059',
  ],
  ['fed', 'https://fed.example/'],
  ['canara', 'https://canara.example/entry/ENULogin.jsp'],
  ['sbi', 'https://sbi.example/'],
] as const)('the %s tile opens %s', (bank, address) => {
  expect(bankAddress(config, bank)).toBe(address)
})
