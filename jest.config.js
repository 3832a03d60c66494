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
      // Android is the phone the shop names: the screens run again with Android's modules
      // (`.android` twins, its BackHandler, Platform.OS) resolved. Logic tests do not differ by
      // platform and run once, above.
      displayName: 'android',
      preset: 'jest-expo/android',
      // `*.test.android.tsx` holds what only Android has, such as its back key.
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.test.android.tsx'],
      // The Android preset gives babel-jest the platform alone, which leaves a project without a
      // babel config file untransformed; Expo's preset is what the iOS project's transform uses.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            caller: { name: 'metro', bundler: 'metro', platform: 'android' },
          },
        ],
      },
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      setupFiles: ['<rootDir>/server/testSetup.js'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The app's settings come through Expo's inlined environment module, and the static-file
      // server reads content-disposition, and Fastify's inject reads cookie: all are ES only.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|content-disposition/|cookie/)'],
    },
  ],
};
