import type { ConfigContext, ExpoConfig } from 'expo/config'

import serviceSites from './serviceSites.json'
import { checkContentServiceAddress } from './plugins/releaseChecks'

// Every setting is read here, at build time, from the environment (Expo also loads
// .env and .env.local). The app reads them back through src/config.ts only.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback

// Each site's setting and its default; the ContentService reads the same table for the frames
// its web pages may show.
const fromSettings = <K extends string>(table: Record<K, readonly string[]>) =>
  Object.fromEntries(
    Object.entries<readonly string[]>(table).map(([key, [name = '', fallback = '']]) => [key, env(name, fallback)]),
  ) as Record<K, string>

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
    baseUrl: checkContentServiceAddress(env('TORVALE_BASE_URL'), process.env.NODE_ENV === 'production'),
    deviceSuffix: env('TORVALE_DEVICE_SUFFIX', '@torvale.app'),
    postingCredential: env('TORVALE_POSTING_CREDENTIAL'),
    linkService: env('TORVALE_LINK_SERVICE'),
    linkDomain: env('TORVALE_LINK_DOMAIN'),
    appStoreId: env('TORVALE_APP_STORE_ID', '1500000000'),
    sites: fromSettings(serviceSites.sites),
    banks: fromSettings(serviceSites.banks),
  },
})

// Short links live on the link domain, or where the link service answers when none is set
// (as the app itself reads them); only a configured host is claimed, never the default one.
function linkDomainHost(): string {
  try {
    return new URL(env('TORVALE_LINK_DOMAIN') || env('TORVALE_LINK_SERVICE')).host
  } catch {
    return ''
  }
}
