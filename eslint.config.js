const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { dirname } = require('node:path');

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
    // Server layers: routes -> http -> domain -> db; admin commands use domain and db, never the HTTP side.
    files: ['server/src/**/*.ts'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          // Zones count from this folder wherever ESLint runs.
          basePath: dirname(module.filename),
          zones: [
            {
              target: 'server/src/db',
              from: ['server/src/http', 'server/src/routes', 'server/src/domain', 'server/src/admin'],
              message: 'The database layer knows nothing of its callers.',
            },
            {
              target: 'server/src/domain',
              from: ['server/src/http', 'server/src/routes', 'server/src/admin'],
              message: 'Domain code serves both the routes and the admin commands.',
            },
            {
              target: 'server/src/http',
              from: ['server/src/routes', 'server/src/admin'],
              message: 'HTTP plumbing serves the routes; it does not reach into them.',
            },
            {
              target: 'server/src/admin',
              from: ['server/src/routes', 'server/src/http'],
              message: 'Admin commands do not go through HTTP.',
            },
            {
              target: 'server/src/routes',
              from: 'server/src/admin',
              message: 'Routes do not use admin commands.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['fastify', '@fastify/*'], message: 'Domain code knows nothing of Fastify.' }],
        },
      ],
    },
  },
]);
