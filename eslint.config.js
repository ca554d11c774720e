import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers point one way (docs/architecture.md). `no-restricted-imports` replaces its options per
// block instead of merging them, so each block below carries every rule that holds for its files.
const MAP = 'see docs/architecture.md';
const noDev = { group: ['**/dev/**'], message: `src/ never imports dev/; ${MAP}` };
const noTestTools = {
  group: ['@testing-library/*', 'vitest', '**/test_support/**'],
  message: `only tests use the test tools; ${MAP}`,
};
const noViews = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'antd-mobile', 'antd-mobile/*'],
    message: `records, APIs and controllers hold no React; ${MAP}`,
  },
  {
    group: ['**/widgets/**', '**/widgets', '**/widget/**', '**/page/**', '**/*_page'],
    message: `records, APIs and controllers import no view or page; ${MAP}`,
  },
];
const noFeature = {
  group: ['**/service/**', '**/doctor_mgr/**', '**/my/**', '**/academic/**'],
  message: `shared views import no feature; ${MAP}`,
};
// A relative import that climbs out of src/platform/ from a file `depth` folders below it.
const outOfPlatform = (depth) => ({
  regex: `^(\\.\\./){${depth + 1},}`,
  message: `src/platform/ imports nothing above it; ${MAP}`,
});
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const restrict = (files, patterns, ignores = tests) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

function layerRules() {
  // The rooms without views, and the shared helpers under them.
  const rooms = [...['model', 'bean', 'api', 'controller'].map((room) => `src/**/${room}/**`), 'src/utils/**'];
  return [
    restrict(['src/**'], [noDev, noTestTools]),
    ...[0, 1, 2].map((depth) =>
      restrict([`src/platform/${'*/'.repeat(depth)}*.{ts,tsx}`], [noDev, noTestTools, outOfPlatform(depth)]),
    ),
    restrict(['src/widgets/**', 'src/comm/**'], [noDev, noTestTools, noFeature]),
    restrict(rooms, [noDev, noTestTools, ...noViews]),
    // Tests may read the fake clinic, but they keep to their layer like the code they test.
    ...[0, 1, 2].map((depth) =>
      restrict([`src/platform/${'*/'.repeat(depth)}*.test.{ts,tsx}`], [outOfPlatform(depth)], []),
    ),
    restrict(['src/widgets/**/*.test.{ts,tsx}', 'src/comm/**/*.test.{ts,tsx}'], [noFeature], []),
    restrict(
      rooms.map((r) => `${r}/*.test.{ts,tsx}`),
      noViews,
      [],
    ),
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
);
