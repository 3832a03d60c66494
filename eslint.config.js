/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noSilentCatch = require('./scripts/lint/noSilentCatch');
const textsInTables = require('./scripts/lint/textsInTables');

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

// Tests (those for Android alone included), and a feature's own test helpers (named
// `…Testing.ts` or `…Testing.tsx`), may use the kit.
const tests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.test.android.tsx',
  '**/*Testing.ts',
  '**/*Testing.tsx',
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

/**
 * Features that could grow into a loop, in layers, lowest first: a feature may import those of
 * lower layers only, by any kind of import (values, `import type`, `export … from`, lazy
 * `import()`, `import('…').Type`). import/no-cycle skips type-only imports, so it alone cannot
 * keep these apart.
 */
const layers = [['payment', 'account'], ['cart']];
const layerOf = (feature) => layers.findIndex((layer) => layer.includes(feature));

/** The feature folder an import path lands in, seen from a file under src/<feature>/. */
function featureOf(importPath, fileFeature, fileDepth) {
  if (!importPath.startsWith('.')) return undefined;
  const parts = importPath.split('/');
  let depth = fileDepth;
  const rest = [];
  for (const part of parts) {
    if (part === '..') depth -= 1;
    else if (part !== '.') rest.push(part);
  }
  if (depth < 0) return undefined;
  return depth === 0 ? rest[0] : fileFeature;
}

const layerRule = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        '{{from}} may not import {{to}} (a loop in the making); of these features it may import {{allowed}}.',
    },
  },
  create(context) {
    const relative = path.relative(path.join(__dirname, 'src'), context.filename);
    const [fileFeature, ...below] = relative.split(path.sep);
    const fileLayer = layerOf(fileFeature);
    if (fileLayer < 0 || relative.startsWith('..')) return {};
    const check = (node, source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = featureOf(source.value, fileFeature, below.length);
      const targetLayer = layerOf(target);
      if (target === fileFeature || targetLayer < 0 || targetLayer < fileLayer) return;
      const lower = layers.slice(0, fileLayer).flat();
      const allowed = lower.length > 0 ? lower.join(', ') : 'none';
      context.report({
        node,
        messageId: 'upward',
        data: { from: fileFeature, to: target, allowed },
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument),
    };
  },
};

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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: {
      local: {
        rules: {
          'feature-layers': layerRule,
          'texts-in-tables': textsInTables,
          'no-silent-catch': noSilentCatch,
        },
      },
    },
    rules: { 'local/feature-layers': 'error' },
  },
  // A text the shopper sees has a Bengali and an English form, so it lives in a text table.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/texts.ts', 'src/test/**', ...tests.map((pattern) => `src/${pattern}`)],
    rules: { 'local/texts-in-tables': 'error' },
  },
  // Every failure is reported or named as expected where it is caught. Tests catch on purpose.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test/**', ...tests.map((pattern) => `src/${pattern}`)],
    rules: { 'local/no-silent-catch': 'error' },
  },
  // A server's function does one thing: routes, steps and stores stay short enough to read at
  // once. Tests (their tables and describe blocks), their helpers and the seed's records are
  // tables, not logic, and are left out.
  {
    files: ['server/**/*.ts'],
    ignores: [
      'server/**/*.test.ts',
      'server/**/test*.ts',
      'server/shop/seed.ts',
      'server/shop/seedData.ts',
    ],
    rules: {
      'max-lines-per-function': ['error', { max: 60, skipBlankLines: true, skipComments: true }],
    },
  },
]);
