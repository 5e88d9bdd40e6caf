/* global __dirname */
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's imports run one way: app -> screens -> services -> core -> platform. Shared components and
// translations serve the screens; no screen group imports another, and a composition of several groups is wired
// in src/app. Every folder of src/screens is a group, so a new group is fenced in as soon as it exists.
const SCREEN_GROUPS = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const APP_ZONES = [
  {
    target: './src/platform',
    from: ['./src/core', './src/services', './src/components', './src/screens', './src/app'],
    message: 'Adapters import nothing of the app; hand them settings as arguments.',
  },
  {
    target: './src/core',
    from: ['./src/services', './src/components', './src/screens', './src/app'],
    message: 'Core serves the layers above it and imports none of them.',
  },
  {
    target: './src/services',
    from: ['./src/components', './src/screens', './src/app'],
    message: 'Services import only core and platform.',
  },
  {
    target: './src/components',
    from: ['./src/services', './src/screens', './src/app'],
    message: 'Shared components take what they show from the screens that use them.',
  },
  {
    target: './src/translations',
    from: [
      './src/platform',
      './src/core',
      './src/services',
      './src/components',
      './src/screens',
      './src/app',
    ],
  },
  {
    target: './src/screens',
    from: './src/app',
    message:
      'Screens import nothing of src/app (route types are in src/core/routes.ts); src/app hands them what they compose.',
  },
  ...SCREEN_GROUPS.map((group) => ({
    target: `./src/screens/${group}`,
    from: './src/screens',
    except: [`./${group}`],
    message:
      'Screen groups never import each other: move the shared piece to src/components, or wire it in src/app.',
  })),
  // A group's top level holds what src/app loads (its screens); components/ holds the views, hooks and pure
  // modules those screens are made of, which know nothing of the screens.
  ...SCREEN_GROUPS.map((group) => ({
    target: `./src/screens/${group}/components`,
    from: `./src/screens/${group}`,
    except: ['./components'],
    message: "A group's pieces serve its screens: move what they share into components/.",
  })),
  {
    target: './src/app',
    from: SCREEN_GROUPS.map((group) => `./src/screens/${group}/components`),
    message: "src/app loads a group's screens, never its pieces.",
  },
  {
    target: './src/!(testSupport)/**/!(*.test).@(ts|tsx)',
    from: ['./src/testSupport/**', './src/**/*.fake.ts'],
    message: 'Test kits and fakes serve the tests only.',
  },
];

// Heavy libraries that the web build loads only when first shown: each is imported in one module, which the rest
// of the app loads lazily. A second importer would pull the library into the code every start loads.
const LAZY_LIBRARIES = [
  { library: '@expo/vector-icons', importer: 'src/components/icons.tsx' },
  { library: 'react-native-calendars', importer: 'src/components/calendar/MonthCalendarGrid.tsx' },
  { library: 'dompurify', importer: 'src/components/html/sanitizeHtml.ts' },
  { library: '@expo/react-native-action-sheet', importer: 'src/components/ActionSheetHost.tsx' },
];

const lazyLibrariesRule = (allowed) => [
  'error',
  {
    patterns: LAZY_LIBRARIES.filter((entry) => entry !== allowed).map(({ library, importer }) => ({
      group: [library, `${library}/*`],
      allowTypeImports: true,
      message: `Loaded only when first shown: use it through ${importer}.`,
    })),
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-native/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/.data/*',
      '.expo/*',
      'coverage/*',
      '.tmp/*',
      'public/pdf.worker.min.mjs',
      'bench/out/*',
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: APP_ZONES }],
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testSupport/**'],
    rules: { '@typescript-eslint/no-restricted-imports': lazyLibrariesRule(null) },
  },
  {
    // src/app loads screens lazily by export name, and a rename then shows up in every importer.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    rules: { 'import/no-default-export': 'error' },
  },
  {
    // A screen's test reaches the code it runs through the platform's stand-ins; the session store is the one
    // core module with a stand-in of its own (src/testSupport/moduleFakes.ts).
    files: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name='mock'] > Literal.arguments:first-child[value=/^@\\/core\\/(?!session$)/]",
          message: 'Screen tests mock platform modules (their fakes), not src/core.',
        },
      ],
    },
  },
  ...LAZY_LIBRARIES.map((entry) => ({
    files: [entry.importer],
    rules: { '@typescript-eslint/no-restricted-imports': lazyLibrariesRule(entry) },
  })),
  {
    // The reference server resolves imports through its own tsconfig and dependencies.
    files: ['server/**/*.ts'],
    settings: { 'import/resolver': { typescript: { project: './server/tsconfig.json' } } },
  },
  {
    // Server layers: plugins -> routes -> http -> domain -> db; admin commands use domain and db, never the HTTP side.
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
              from: [
                'server/src/http',
                'server/src/routes',
                'server/src/domain',
                'server/src/admin',
                'server/src/plugins',
              ],
              message: 'The database layer knows nothing of its callers.',
            },
            {
              target: 'server/src/domain',
              from: ['server/src/http', 'server/src/routes', 'server/src/admin', 'server/src/plugins'],
              message: 'Domain code serves both the routes and the admin commands.',
            },
            {
              target: 'server/src/http',
              from: ['server/src/routes', 'server/src/admin', 'server/src/plugins'],
              message: 'HTTP plumbing serves the routes; it does not reach into them.',
            },
            {
              target: 'server/src/admin',
              from: ['server/src/routes', 'server/src/http', 'server/src/plugins'],
              message: 'Admin commands do not go through HTTP.',
            },
            {
              target: 'server/src/routes',
              from: ['server/src/admin', 'server/src/plugins'],
              message: 'Routes do not use admin commands, nor the plugins that load them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Committed migrations are frozen, some with copies of their own; new ones take what differs between the
    // engines from the dialect module.
    files: ['server/src/db/migrations/*.ts'],
    ignores: [
      'server/src/db/migrations/2026_12_23_0001_create_accounts.ts',
      'server/src/db/migrations/2026_12_23_0200_create_feeds.ts',
      'server/src/db/migrations/2026_12_24_0100_attempt_counters.ts',
      'server/src/db/migrations/2026_12_24_0101_session_last_use.ts',
      'server/src/db/migrations/2026_12_24_0300_create_private_messages.ts',
      'server/src/db/migrations/2026_12_24_0400_create_home_icons.ts',
      'server/src/db/migrations/2026_12_24_0401_create_community_pages.ts',
      'server/src/db/migrations/2026_12_24_0500_create_amenities.ts',
      'server/src/db/migrations/2026_12_24_0600_create_issue_reports.ts',
      'server/src/db/migrations/2026_12_24_0700_create_resident_directory.ts',
      'server/src/db/migrations/2026_12_24_0900_bulletin_totals.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'FunctionDeclaration[id.name="autoId"]',
          message: "Import autoId from '../dialect' for a surrogate key.",
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'kysely',
              importNames: ['PostgresAdapter'],
              message: "Ask isPostgres(db) from '../dialect'.",
            },
          ],
        },
      ],
    },
  },
  {
    // A route's schemas are built in src/http/schemas from the shared pieces, never in the route itself.
    files: ['server/src/routes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'typebox',
              allowTypeImports: true,
              message: 'Declare schemas in src/http/schemas/<resource>.ts from the pieces in common.ts.',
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
