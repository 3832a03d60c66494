/** Browser journeys in Chromium against one web export, one shop server and one browser. */
const { browserWorkers } = require('./scripts/workers');

module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Expo's preset reads process.env through its inlined environment module, which is ES only.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|content-disposition/)'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 90000,
  maxWorkers: browserWorkers,
};
