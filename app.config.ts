import type { ConfigContext, ExpoConfig } from 'expo/config'

// Every setting is read here, at build time, from the environment (Expo also loads
// .env and .env.local). The app reads them back through src/config.ts only.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'My Torvale',
  slug: 'my-torvale',
  scheme: 'torvale',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.quendrel.mytorvale',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#ffffff' },
    intentFilters: linkDomainHost()
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkDomainHost(), pathPrefix: '/l/' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: 'com.quendrel.torvale',
    supportsTablet: true,
    associatedDomains: linkDomainHost() ? [`applinks:${linkDomainHost()}`] : [],
  },
  web: { favicon: './assets/favicon.png', name: 'My Torvale', shortName: 'Torvale' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-video',
    ['expo-notifications', { icon: './assets/adaptive-icon.png' }],
    './plugins/withMainComponentName',
  ],
  extra: {
    // The app has no Expo Router, but Expo takes a src/app folder for a router root and says
    // so on every start and build; naming the root stops the guess and changes nothing else.
    router: { root: 'src/app' },
    baseUrl: env('TORVALE_BASE_URL'),
    deviceSuffix: env('TORVALE_DEVICE_SUFFIX', '@torvale.app'),
    postingCredential: env('TORVALE_POSTING_CREDENTIAL'),
    linkService: env('TORVALE_LINK_SERVICE'),
    linkDomain: env('TORVALE_LINK_DOMAIN'),
    appStoreId: env('TORVALE_APP_STORE_ID', '1500000000'),
    sites: {
      cert: env('TORVALE_SITE_CERT', 'https://cr.lsgkerala.gov.in'),
      kseb: env('TORVALE_SITE_KSEB', 'https://wss.kseb.in'),
      fileTrack: env('TORVALE_SITE_FILETRACK', 'https://tracking.lsgkerala.gov.in'),
      eadhar: env('TORVALE_SITE_EADHAR', 'https://myaadhaar.uidai.gov.in'),
      railway: env('TORVALE_SITE_RAILWAY', 'https://enquiry.indianrail.gov.in'),
      psc: env('TORVALE_SITE_PSC', 'https://www.keralapsc.gov.in'),
      landtax: env('TORVALE_SITE_LANDTAX', 'https://revenue.kerala.gov.in'),
      norka: env('TORVALE_SITE_NORKA', 'https://norkaroots.org'),
      sslc: env('TORVALE_SITE_SSLC', 'https://keralaresults.nic.in'),
    },
    banks: {
      sib: env('TORVALE_BANK_SIB', 'https://sibernet.southindianbank.com'),
      fed: env('TORVALE_BANK_FED', 'https://www.fednetbank.com'),
      canara: env('TORVALE_BANK_CANARA', 'https://netbanking.canarabank.in'),
      sbi: env('TORVALE_BANK_SBI', 'https://www.onlinesbi.sbi'),
    },
  },
})

function linkDomainHost(): string {
  try {
    return new URL(env('TORVALE_LINK_DOMAIN')).host
  } catch {
    return ''
  }
}
