const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const SOURCE_FILES = '**/*.{js,jsx,ts,tsx,mjs,cjs}';
// Tests stand the SDKs in with jest mocks and drive them.
const TESTS = ['**/*.test.{ts,tsx}', 'jest/**'];

// Each SDK package is imported only by the adapter files that wrap it; everything else goes
// through the port named here.
const SDKS = {
  'react-native-google-mobile-ads': {
    port: 'the ads port src/shell/ads/mobile_ads.ts, or AdsManager',
    adapters: [
      'src/shell/ads/mobile_ads.native.ts',
      'src/shell/ads/consent/consent_platform.native.ts',
      'src/shell/ads/sdk/sdk_ads.native.ts',
      'src/shell/ads/sdk/sdk_ad_view.native.tsx',
      'src/shell/ads/sdk/sdk_native_template.native.tsx',
    ],
  },
  '@react-native-community/netinfo': {
    port: 'ConnectivityService (src/shell/connectivity/connectivity_service.ts)',
    // NetInfo serves every platform, so one adapter does too.
    adapters: ['src/shell/connectivity/netinfo_connectivity.ts'],
  },
  'sp-react-native-in-app-updates': {
    port: 'getUpdateService() (src/shell/update/platform_update_service.ts)',
    adapters: ['src/shell/update/platform_update_service.android.ts'],
  },
  'expo-screen-orientation': {
    port: 'lockPortrait (src/shell/services/orientation_lock.ts)',
    adapters: ['src/shell/services/orientation_lock.native.ts'],
  },
  'expo-haptics': {
    port: 'keyTapFeedback (src/calculator/platform/haptics.ts)',
    adapters: ['src/calculator/platform/haptics.native.ts'],
  },
  'expo-clipboard': {
    port: 'deviceClipboard (src/calculator/platform/clipboard.ts)',
    // Expo's clipboard module serves every platform as well, the web included.
    adapters: ['src/calculator/platform/clipboard.ts', 'src/calculator/platform/clipboard.web.ts'],
  },
  'expo-tracking-transparency': {
    port: 'trackingPermission (src/shell/ads/consent/tracking_permission.ts)',
    adapters: ['src/shell/ads/consent/tracking_permission.ios.ts'],
  },
  'expo-localization': {
    port: 'deviceNumberMarks (src/calculator/platform/device_number_marks.ts)',
    adapters: [
      'src/calculator/platform/device_number_marks.native.ts',
      'src/calculator/platform/device_number_marks.web.ts',
    ],
  },
  '@react-native-async-storage/async-storage': {
    port: 'deviceStorage (src/calculator/storage/storage.ts)',
    // async-storage serves every platform too (localStorage on the web).
    adapters: ['src/calculator/storage/storage.ts'],
  },
};

const sdkPattern = (sdk) => ({
  group: [sdk, `${sdk}/*`],
  message: `Only its adapters import ${sdk}; use ${SDKS[sdk].port}.`,
});
const sdkPatternsExcept = (allowed) =>
  Object.keys(SDKS)
    .filter((sdk) => !allowed.includes(sdk))
    .map(sdkPattern);
const ALL_SDK_PATTERNS = sdkPatternsExcept([]);
const ADAPTER_FILES = [...new Set(Object.values(SDKS).flatMap(({ adapters }) => adapters))];
// A moved or folded adapter must take its entry along, or the list keeps allowing a stale path.
for (const file of ADAPTER_FILES) {
  if (!fs.existsSync(path.join(path.dirname(module.filename), file))) {
    throw new Error(`eslint.config.js: the SDK adapter ${file} does not exist; update SDKS`);
  }
}

/** Per adapter file, the SDKs it wraps are allowed and every other SDK stays forbidden. */
const adapterBlocks = ADAPTER_FILES.map((file) => ({
  files: [file],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: sdkPatternsExcept(
          Object.keys(SDKS).filter((sdk) => SDKS[sdk].adapters.includes(file)),
        ),
      },
    ],
  },
}));

// On the web these two are a stand-in that refuses to render (metro.config.js keeps the
// virtualised list out of the export).
const NO_ANIMATED_LISTS = {
  selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
  message:
    'Animated lists are left out of the web export (metro.config.js); lift that first to use one.',
};

const NO_SLEEP =
  'Wait for the state (locator.waitFor, page.waitForFunction), for frames (nextFrames) or on ' +
  'page.clock; a check that nothing happens uses settle() from e2e/waits.ts.';

// The tools look these files up by name.
const TOOL_FILES = [
  'app.config.ts',
  'app.config.test.ts',
  'babel.config.js',
  'eslint.config.js',
  'jest.config.js',
  'metro.config.js',
  'e2e/jest.config.js',
];
// A snake_case stem, then a platform, then `.test`, then the extension.
const SNAKE_CASE_FILE =
  /^[a-z][a-z0-9]*(_[a-z0-9]+)*(\.(native|web|android|ios))?(\.test)?\.[cm]?[jt]sx?$/;

const localRules = {
  'snake-case-file-names': {
    meta: {
      type: 'suggestion',
      docs: { description: 'Source file names are snake_case.' },
      schema: [],
      messages: {
        notSnakeCase:
          'File name "{{name}}" is not snake_case: lower_case_words, then .native/.web/.android/.ios, .test, the extension.',
      },
    },
    create(context) {
      return {
        Program(node) {
          const name = path.basename(context.filename);
          if (!SNAKE_CASE_FILE.test(name)) {
            context.report({ node, messageId: 'notSnakeCase', data: { name } });
          }
        },
      };
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*'] },
  {
    files: [SOURCE_FILES],
    rules: {
      'import/order': [
        'error',
        {
          // Relative imports form one block, parents before siblings.
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            // `**` never matches a `..` segment, so each depth is named.
            { pattern: '{..,../**,../../**,../../../**}', group: 'parent', position: 'before' },
          ],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: [SOURCE_FILES],
    ignores: TOOL_FILES,
    plugins: { local: { rules: localRules } },
    rules: { 'local/snake-case-file-names': 'error' },
  },
  {
    files: [SOURCE_FILES],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: ALL_SDK_PATTERNS }] },
  },
  ...adapterBlocks,
  {
    files: [SOURCE_FILES],
    rules: { 'no-restricted-syntax': ['error', NO_ANIMATED_LISTS] },
  },
  {
    // Browser tests wait for a state, for frames or on the page's clock, never for a fixed time;
    // the one settle time for checks that nothing happens lives in e2e/waits.ts.
    files: ['e2e/**'],
    ignores: ['e2e/waits.ts'],
    rules: {
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: NO_SLEEP }],
      'no-restricted-globals': ['error', { name: 'setTimeout', message: NO_SLEEP }],
    },
  },
  {
    // Layers: the base beneath both halves, the calculator on it, the shell on both. The shell
    // reaches the calculator only through its public entry; the calculator never imports the
    // shell; the base imports neither.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/calculator',
              from: './src/shell',
              message:
                'The calculator never imports the shell; pass what it needs in from the shell.',
            },
            {
              target: './src/shell',
              from: './src/calculator',
              except: ['./keypad_calculator.tsx'],
              message:
                'The shell reaches the calculator only through its public entry, src/calculator/keypad_calculator.tsx; what both halves use belongs in src/base/.',
            },
            {
              target: './src/base',
              from: ['./src/calculator', './src/shell'],
              message: 'The base lies beneath both halves and imports neither.',
            },
          ],
        },
      ],
    },
  },
  {
    // The base stays free of any view layer; only the app window reads the window's size from
    // React Native, and the gesture root is the toolkit's root view, which the app and the
    // history's own window both stand in.
    files: ['src/base/**'],
    ignores: ['src/base/app_window.*', 'src/base/gesture_root.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'expo*', '@react-native*/*'],
              message: 'The base has no view imports.',
            },
            ...ALL_SDK_PATTERNS,
          ],
        },
      ],
    },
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
            ...ALL_SDK_PATTERNS,
          ],
        },
      ],
    },
  },
]);
