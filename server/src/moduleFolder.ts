import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Imports every module of a folder in file-name order and keeps what `pick` finds in each.
 * Features extend the server by adding a file; no shared list has to be edited.
 */
export async function importFolder<T>(
  dir: string,
  pick: (module: Record<string, unknown>) => T | undefined,
): Promise<{ file: string; value: T }[]> {
  // A server without routes yet has no folder in a fresh checkout.
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((name) => /\.(ts|js|mts|mjs)$/.test(name) && !/\.d\.(ts|mts)$/.test(name))
    .sort();
  const found: { file: string; value: T }[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(path.join(dir, file)).href)) as Record<string, unknown>;
    const value = pick(module);
    if (value === undefined)
      throw new Error(`${path.join(dir, file)} does not export what its folder expects.`);
    found.push({ file, value });
  }
  return found;
}
