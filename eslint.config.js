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

const privateFileRule = (folders) => ({
  group: folders.flatMap(privateFilesOf),
  message: 'Enter another feature (or the test kit) through its index.ts.',
});

/** Rules for the files of one feature: others' private files and the kit's are out of bounds. */
const featureBoundaries = (files) =>
  features.map((feature) => ({
    files: files.map((pattern) => `src/${feature}/${pattern}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [privateFileRule([...features.filter((other) => other !== feature), testKit])],
        },
      ],
    },
  }));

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
  // Tests take their helpers from the one kit and enter other features through their index.
  ...featureBoundaries(['**/*.test.ts', '**/*.test.tsx']),
  {
    files: shared.flatMap((folder) => [
      `src/${folder}/**/*.test.ts`,
      `src/${folder}/**/*.test.tsx`,
    ]),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            privateFileRule([testKit]),
            { group: features.flatMap(anyFileOf), message: 'Shared code imports no feature.' },
          ],
        },
      ],
    },
  },
]);
