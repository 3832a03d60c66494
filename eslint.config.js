/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Folders under src/ that serve every feature and import none.
const shared = ['ui', 'theme', 'platform', 'shop', 'navigation'];
// The test kit, which may import anything and is entered through its index.
const testKit = 'test';
const features = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && ![...shared, testKit].includes(entry.name))
  .map((entry) => entry.name);

const upwards = ['../', '../../', '../../../', '../../../../'];
/** Import paths that reach past the index of `folder` from anywhere below src/. */
const privateFilesOf = (folder) => upwards.map((up) => `${up}${folder}/*`);
/** Import paths that name `folder` at all, index included. */
const anyFileOf = (folder) => upwards.flatMap((up) => [`${up}${folder}`, `${up}${folder}/*`]);

// Tests, and a feature's own test helpers (accountTesting.tsx, testFixtures.ts), may use the kit.
const tests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*Testing.ts',
  '**/*Testing.tsx',
  '**/testFixtures.ts',
];
const sources = ['**/*.ts', '**/*.tsx'];

/** One folder's import rule, for its tests or for its other files. */
function boundary(folder, { forTests }) {
  const isShared = shared.includes(folder);
  const patterns = [
    {
      group: [...features.filter((other) => other !== folder), testKit].flatMap(privateFilesOf),
      message: 'Enter another feature (or the test kit) through its index.ts.',
    },
  ];
  if (isShared) {
    patterns.push({
      group: features.flatMap(anyFileOf),
      message: 'Shared code imports no feature.',
    });
  }
  if (!forTests) {
    patterns.push({ group: anyFileOf(testKit), message: 'Only tests use the test kit.' });
  }
  return {
    files: (forTests ? tests : sources).map((pattern) => `src/${folder}/${pattern}`),
    ignores: forTests ? [] : tests.map((pattern) => `src/${folder}/${pattern}`),
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

/**
 * A feature enters another through its index.ts (files of the same feature import each other
 * freely); `ui/`, `theme/`, `platform/`, `shop/` and `navigation/` import no feature; tests take
 * their helpers from the kit's index, which alone may import anything.
 */
const boundaries = [...features, ...shared].flatMap((folder) => [
  boundary(folder, { forTests: false }),
  boundary(folder, { forTests: true }),
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig*.json', 'dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'screenshots/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      // A record is a value and a type of the same name.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  ...boundaries,
  // A cycle between modules makes one of them see the other half-loaded at start-up.
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'import/no-cycle': 'error' } },
]);
