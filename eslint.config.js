const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/.data/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    // jest.mock factories run before imports, so they can only require.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
  {
    // The reference server resolves imports through its own tsconfig and dependencies.
    files: ['server/**/*.ts'],
    settings: { 'import/resolver': { typescript: { project: './server/tsconfig.json' } } },
  },
  {
    files: ['server/src/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
