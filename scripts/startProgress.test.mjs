/*
 * Feeds literal lines to the start-up line shortener and the bundler notice filter and compares
 * exact results, so no server or bundler has to run. The first test walks a table of input and
 * expected result, with the input as the assertion message, so a failure names its row.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bundlerWarnings, serverProgress } from './startProgress.mjs';

test('the server start-up lines become one short progress line each; other lines pass through', () => {
  // Plain lines and JSON log lines must shorten alike. The three comma-separated names give the
  // count 3. An empty string means recognised but said elsewhere, null means not recognised, and
  // strict equality keeps them apart.
  const cases = [
    ['database: SQLite /work/.data/nestwell.sqlite', 'database SQLite /work/.data/nestwell.sqlite'],
    [
      'migrations applied: 2026_12_23_0001_a, 2026_12_23_0002_b, 2027_01_02_0100_c',
      '3 database migrations applied',
    ],
    [
      'demo data seeded: accounts, feeds; demo sign-in: ann@example.com / nestwell-demo',
      'demo community seeded',
    ],
    ['listening on http://127.0.0.1:8080', 'listening'],
    [
      '{"level":30,"time":1,"msg":"database: PostgreSQL postgres://db/x"}',
      'database PostgreSQL postgres://db/x',
    ],
    ['{"level":30,"time":1,"msg":"listening on http://127.0.0.1:8080"}', 'listening'],
    [
      '{"level":30,"msg":"pushes: no pushes to phones; browsers through web push"}',
      'pushes: no pushes to phones; browsers through web push',
    ],
    ['{"level":30,"msg":"Server listening at http://127.0.0.1:8080"}', ''],
    ['{"level":30,"msg":"request completed"}', null],
    ['nestwell: port 8080 on 127.0.0.1 is already in use', null],
  ];
  for (const [line, expected] of cases) assert.equal(serverProgress(line), expected, line);
});

test("a quiet web build shows the bundler's warnings but not the notices it always prints", () => {
  const stderr = [
    'Experimental bundle optimization is enabled.',
    'Experimental tree shaking is enabled.',
    '',
    'WARN  Attempted to import the module "x" which is not listed in "exports"',
  ].join('\n');
  assert.deepEqual(bundlerWarnings(stderr), [
    'WARN  Attempted to import the module "x" which is not listed in "exports"',
  ]);
});
