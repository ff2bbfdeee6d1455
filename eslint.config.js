// ESLint flat config: Expo's rules, plus the boundaries of the app's architecture.
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

/**
 * Each name becomes a banned import for the code under `src`, with one shared message. The rule
 * compares whole module names, so a deeper path into a package is not covered by its entry here.
 */
const platformModules = [
  'expo-sharing',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-notifications',
  'expo-linking',
  'expo-secure-store',
  'expo-application',
  'expo-clipboard',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
]

// Order matters: where several entries match a file, the later one wins for the same rule. A file
// in `src/service` matches both the `src` entry and the last one, so its import ban ends up off
// while `no-explicit-any` stays an error. Moving the last entry up would bring the ban back. An
// entry holding only `ignores` applies to the whole configuration rather than to one group of
// files.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '*.json',
      'dist/*',
      'console/dist/*',
      'dist-journeys/*',
      'dist-wordpress/*',
      'bench/shell/dist/*',
      'node_modules/*',
      'server/data/*',
      'coverage/*',
      'test-results/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: [
      'scripts/**/*.mjs',
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      'bench/shell/*.js',
      'jest/**/*.js',
      'server/**/*.{ts,mjs,js}',
    ],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        window: 'readonly',
        document: 'readonly',
      },
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformModules.map((name) => ({ name, message: 'Reach the device through useServices().' })),
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Alert does nothing on the web: use useDialog().',
            },
          ],
        },
      ],
    },
  },
  {
    // The services are where the platform is reached; the clipboard serves the share panel.
    files: ['src/service/**', 'src/ui/SharePanelHost.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
])
