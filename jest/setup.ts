// Shared mocks for native modules that cannot load under jest.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */

// The ads SDK has no native side here; tests drive this stand-in through `adsSdkMock`.
jest.mock('react-native-google-mobile-ads', () => require('./ads_sdk_mock').createAdsSdkMock());

// react-native's jest preset reports version 1000.0.0 (its main branch), so libraries that pick a
// code path by version take the one for old releases; the stack navigator then reaches for the
// deprecated InteractionManager. Report the installed version, as a device does.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const platform = require('react-native/Libraries/BatchedBridge/NativeModules').default
    .PlatformConstants;
  const mockedConstants = platform.getConstants;
  platform.getConstants = () => ({
    ...mockedConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The storage's native module is absent here; its own mock keeps the data in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The real provider renders nothing until native insets arrive.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

export {};
