// Shared mocks for native modules that cannot load under jest.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */

// The ads SDK has no native side here; tests drive this stand-in through `adsSdkMock`.
jest.mock('react-native-google-mobile-ads', () =>
  require('./src/app/ads/ads_sdk_mock').createAdsSdkMock(),
);

// The real provider renders nothing until native insets arrive.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

export {};
