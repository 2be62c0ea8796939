const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Each SDK package is imported only by its adapters; everything else goes through the port.
const SDK_PORTS = {
  'react-native-google-mobile-ads': 'the ads port src/shell/ads/mobile_ads.ts, or AdsManager',
  '@react-native-community/netinfo':
    'ConnectivityService (src/shell/connectivity/connectivity_service.ts)',
  'sp-react-native-in-app-updates':
    'getUpdateService() (src/shell/update/platform_update_service.ts)',
  'expo-screen-orientation': 'lockPortrait (src/shell/orientation_lock.ts)',
  'expo-haptics': 'keyTapFeedback (src/calculator/haptics.ts)',
  'expo-clipboard': 'deviceClipboard (src/calculator/clipboard.ts)',
  '@react-native-async-storage/async-storage': 'deviceStorage (src/calculator/storage.ts)',
  'expo-tracking-transparency': 'trackingPermission (src/shell/ads/tracking_permission.ts)',
};
const SDK_PATTERNS = Object.entries(SDK_PORTS).map(([sdk, port]) => ({
  group: [sdk, `${sdk}/*`],
  message: `Only its platform adapters import ${sdk}; use ${port}.`,
}));
const SDK_ADAPTERS = [
  '**/*.native.{ts,tsx}',
  '**/*.web.{ts,tsx}',
  '**/*.android.{ts,tsx}',
  '**/*.ios.{ts,tsx}',
  // NetInfo serves every platform, so one adapter does too.
  'src/shell/connectivity/netinfo_connectivity.ts',
  // Expo's clipboard module serves every platform as well, the web included.
  'src/calculator/clipboard.ts',
  // So does async-storage (on the web through localStorage).
  'src/calculator/storage.ts',
  // Tests stand the SDKs in with jest mocks and drive them.
  '**/*.test.{ts,tsx}',
  'jest/**',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*'] },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    ignores: SDK_ADAPTERS,
    rules: { 'no-restricted-imports': ['error', { patterns: SDK_PATTERNS }] },
  },
  {
    // The calculator core stays free of any view layer, so it can be tested and reused bare.
    files: ['src/calculator/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo*'],
              message: 'The calculator core has no view imports.',
            },
            ...SDK_PATTERNS,
          ],
        },
      ],
    },
  },
]);
