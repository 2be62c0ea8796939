/** Unit and component tests; the browser suite in e2e/ has its own config. */
const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/reset_after_each.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-.*)',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist/'];
// `*.android.test.tsx` runs as Android (the hardware back key exists only there); the rest as iOS.
const androidOnly = '\\.android\\.test\\.[jt]sx?$';

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, androidOnly],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ignored,
      testMatch: ['**/*.android.test.[jt]s?(x)'],
    },
  ],
};
