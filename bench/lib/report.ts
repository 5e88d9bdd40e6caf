// What every benchmark hands back: rows of one table. A benchmark run by the runner writes its rows to the file
// the runner names; one run alone prints them itself.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
/** Builds, caches and results of the benchmarks; git-ignored. */
export const OUT_DIR = join(ROOT, 'bench', 'out');

export type Row = {
  measure: string;
  now: string;
  reference?: string;
  ratio?: string;
};

export const RESULTS_ENV = 'BENCH_RESULTS_FILE';

export function markdownTable(rows: Row[]): string {
  const cells = (row: string[]) => `| ${row.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`;
  return [
    cells(['Measure', 'Now', 'Reference', 'Ratio']),
    cells(['---', '---', '---', '---']),
    ...rows.map((row) => cells([row.measure, row.now, row.reference ?? '', row.ratio ?? ''])),
  ].join('\n');
}

/** Hands the rows to the runner, or prints them when the benchmark runs alone. */
export function report(rows: Row[]): void {
  const file = process.env.BENCH_RESULTS_FILE;
  if (file) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(rows, null, 2));
    return;
  }
  console.log(`\n${markdownTable(rows)}`);
}

/** Runs a benchmark's main function as a script: a failure prints its reason and sets the exit code. */
export function runMain(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : err);
    process.exitCode = 1;
  });
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export const count = (value: number) => grouped.format(value);
export const bytes = (value: number) => `${grouped.format(value)} B`;
export const ms = (value: number, digits = 1) =>
  `${value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })} ms`;
export const ratio = (value: number, reference: number) =>
  reference > 0 && Number.isFinite(value) ? (value / reference).toFixed(value / reference < 1 ? 3 : 2) : '';

/** A positive whole number from the environment, for the knobs that make a run shorter or longer. */
export function knob(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number.`);
  return value;
}
