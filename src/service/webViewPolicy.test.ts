/*
 * Builds the host set once from sample settings, then checks the verdict `navigationVerdict` gives
 * for addresses against it.
 */
import { navigationVerdict, serviceHosts } from './webViewPolicy'

const hosts = serviceHosts({
  sites: {
    cert: 'https://cr.lsgkerala.gov.in',
    kseb: 'https://wss.kseb.in/',
    fileTrack: 'https://tracking.lsgkerala.gov.in',
    eadhar: 'https://myaadhaar.uidai.gov.in',
    railway: 'https://enquiry.indianrail.gov.in',
    psc: 'https://www.keralapsc.gov.in',
    landtax: 'http://revenue.kerala.gov.in:8443',
    norka: '',
    sslc: 'not an address',
  },
})

// Hosts are compared whole, port included: `revenue.kerala.gov.in:8443` loads but the same name
// without the port asks, and a longer name that merely begins with a known host asks too. The
// scheme, http or https, makes no difference to a match.
it.each([
  ['https://wss.kseb.in/selfservices/quickpay', 'load'],
  ['https://WSS.KSEB.IN/other/page?x=1', 'load'],
  ['http://wss.kseb.in/plain', 'load'],
  ['http://revenue.kerala.gov.in:8443/tax', 'load'],
  ['http://revenue.kerala.gov.in/tax', 'ask'],
  ['https://payments.example.com/checkout', 'ask'],
  ['https://wss.kseb.in.evil.example/', 'ask'],
  ['javascript:alert(1)', 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['file:///etc/passwd', 'refuse'],
  ['tel:+914712345678', 'refuse'],
  ['data:text/html,<p>hi</p>', 'refuse'],
  ['', 'refuse'],
] as const)('%s: %s', (url, verdict) => {
  expect(navigationVerdict(url, hosts)).toBe(verdict)
})

it('takes no host from unset or malformed settings', () => {
  // Nine settings less the empty and the unparsable one leave seven distinct hosts.
  expect(hosts.size).toBe(7)
})
