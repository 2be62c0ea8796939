/** Browser tests: a static web export served locally, driven in headless Chromium. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  testTimeout: 60_000,
  // Only types and modules are compiled away: functions sent to the page with page.evaluate must
  // stay plain modern JavaScript, without helpers the page does not have.
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // One browser per file is enough load for a small machine.
  maxWorkers: 2,
};
