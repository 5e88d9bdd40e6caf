// Runs the benchmarks, each in a process of its own and one after another (so none measures another's load), and
// prints their figures as one table. `npm run bench -- server web` runs only those named.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { markdownTable, OUT_DIR, RESULTS_ENV, ROOT, runMain, type Row } from './lib/report';

const BENCHMARKS = ['server', 'scale', 'web', 'phones', 'feed', 'reservations', 'writes'] as const;
type Benchmark = (typeof BENCHMARKS)[number];

/** Where each benchmark's script is, from the repository root. */
const SCRIPTS: Record<Benchmark, string> = {
  server: 'bench/server.ts',
  scale: 'bench/scale.ts',
  web: 'bench/web.ts',
  phones: 'bench/phones.ts',
  feed: 'bench/feed.ts',
  reservations: 'bench/reservations.ts',
  // The server's own: it runs in the server's folder, as `npm --prefix server run bench:writes` does.
  writes: 'server/bench/writes.ts',
};

function chosen(args: string[]): Benchmark[] {
  if (args.length === 0) return [...BENCHMARKS];
  const unknown = args.filter((name) => !(BENCHMARKS as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new Error(`unknown benchmark ${unknown.join(', ')}; there are ${BENCHMARKS.join(', ')}`);
  }
  return args as Benchmark[];
}

function runOne(name: Benchmark): Promise<Row[]> {
  const results = join(OUT_DIR, 'results', `${name}.json`);
  rmSync(results, { force: true });
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const script = join(ROOT, SCRIPTS[name]);
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: dirname(dirname(script)),
    env: { ...process.env, [RESULTS_ENV]: results },
    stdio: 'inherit',
  });
  return new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      console.log(`=== ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
      if (code === 0 && existsSync(results)) {
        resolve(JSON.parse(readFileSync(results, 'utf8')) as Row[]);
      } else {
        resolve([
          { measure: `${name}: did not finish`, now: signal ? `stopped by ${signal}` : `exit code ${code}` },
        ]);
      }
    });
  });
}

async function main() {
  let names: Benchmark[];
  try {
    names = chosen(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    process.exitCode = 2;
    return;
  }
  const rows: Row[] = [];
  for (const name of names) rows.push(...(await runOne(name)));
  const cores = execFileSync('nproc', { encoding: 'utf8' }).trim();
  const heading =
    `Measured ${new Date().toISOString().slice(0, 10)} on ${cores} cores (nproc), Node ${process.version}; ` +
    `benchmarks: ${names.join(', ')}`;
  const table = `${heading}\n\n${markdownTable(rows)}\n`;
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, 'results.md'), table);
  console.log(`\n${table}`);
  if (rows.some((row) => row.measure.endsWith(': did not finish'))) process.exitCode = 1;
}

runMain(main);
