import type { Kysely } from 'kysely';

import type { Database } from '../db/types';
import type { Settings } from '../settings';

export type AdminContext = { db: Kysely<Database>; settings: Settings; print: (line: string) => void };

/**
 * One administration subcommand: a file in `commands/` exporting `command`.
 * `run` throws an `AdminUsageError` for bad arguments; the runner prints the usage then.
 */
export type AdminCommand = {
  name: string;
  usage: string;
  summary: string;
  run(args: string[], context: AdminContext): Promise<void>;
};

export class AdminUsageError extends Error {}

/** Parses `--name value` options; all listed names are required unless `optional` names them. */
export function parseOptions<const N extends string, const O extends string = never>(
  args: string[],
  required: readonly N[],
  optional: readonly O[] = [],
): Record<N, string> & Partial<Record<O, string>> {
  const values: Record<string, string> = {};
  const known = new Set<string>([...required, ...optional]);
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    const key = flag.startsWith('--') ? flag.slice(2) : '';
    if (!known.has(key)) throw new AdminUsageError(`Unknown argument "${flag}".`);
    const value = args[i + 1];
    if (value === undefined || value.startsWith('--')) throw new AdminUsageError(`${flag} needs a value.`);
    values[key] = value;
    i += 1;
  }
  const missing = required.filter((key) => !values[key]);
  if (missing.length > 0)
    throw new AdminUsageError(`Missing ${missing.map((key) => `--${key}`).join(', ')}.`);
  return values as Record<N, string> & Partial<Record<O, string>>;
}
