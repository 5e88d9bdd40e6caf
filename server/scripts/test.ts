// `npm test`: the server suite on SQLite, then on PostgreSQL: the server DATABASE_URL names if given, else a
// throwaway cluster. `npm test -- sqlite` or `-- postgres` runs one engine; paths of test files narrow the run.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { startCluster, type Cluster } from './postgresCluster';

/**
 * Runs the server's test files once per chosen engine, each time in a child Node process, and
 * turns the results into this process's exit code. Arguments that name an engine choose the runs,
 * and those ending in `.ts` replace the search for test files. The shared `cluster` variable holds
 * a PostgreSQL cluster started here, so that the signal handlers and the final cleanup can both
 * stop it. A failing engine is remembered and the next one still runs.
 */
const SERVER_DIR = path.resolve(import.meta.dirname, '..');
const ENGINES = ['sqlite', 'postgres'] as const;
type Engine = (typeof ENGINES)[number];

function testFiles(dir: string): string[] {
  return readdirSync(dir)
    .flatMap((name) => {
      const entry = path.join(dir, name);
      if (statSync(entry).isDirectory()) return testFiles(entry);
      return name.endsWith('.test.ts') ? [entry] : [];
    })
    .sort();
}

const args = process.argv.slice(2);
const chosen = args.filter((arg): arg is Engine => (ENGINES as readonly string[]).includes(arg));
const engines: readonly Engine[] = chosen.length > 0 ? chosen : ENGINES;
const named = args.filter((arg) => arg.endsWith('.ts'));
const files = named.length > 0 ? named : testFiles(path.join(SERVER_DIR, 'test'));

let cluster: Cluster | null = null;
/**
 * Clearing the variable makes a second call do nothing, which matters because the handlers and the
 * `finally` block share this function.
 */
const stopCluster = () => {
  cluster?.stop();
  cluster = null;
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopCluster();
    // `process.exit` does not unwind into the `finally` block, so the cluster has to be stopped
    // before it.
    process.exit(130);
  });
}

function runSuite(engine: Engine, databaseUrl: string | null): boolean {
  console.log(`\n--- server tests on ${engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'}`);
  const env = { ...process.env };
  // The caller's DATABASE_URL must not leak into the SQLite run; only a run that was handed a URL
  // gets the variable back.
  delete env.DATABASE_URL;
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  // The child works in SERVER_DIR, so relative test paths from the command line are resolved
  // against that folder.
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
    cwd: SERVER_DIR,
    env,
    stdio: 'inherit',
  });
  return result.status === 0;
}

const failed: Engine[] = [];
try {
  for (const engine of engines) {
    let url: string | null = null;
    if (engine === 'postgres') {
      url = process.env.DATABASE_URL ?? null;
      if (!url) {
        cluster = await startCluster();
        url = cluster.url;
      }
    }
    if (!runSuite(engine, url)) failed.push(engine);
  }
} finally {
  stopCluster();
}
if (failed.length > 0) {
  console.error(`\nserver tests failed on ${failed.join(' and ')}`);
  process.exitCode = 1;
}
