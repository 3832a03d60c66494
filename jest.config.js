/** Unit and component tests for the app, and node tests for the demo servers and the build scripts. */
const { unitWorkers } = require('./scripts/workers');

module.exports = {
  maxWorkers: unitWorkers,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The app's settings come through Expo's inlined environment module, and the static-file
      // server reads content-disposition: both are ES only.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|content-disposition/)'],
    },
  ],
};
