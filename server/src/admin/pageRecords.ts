// The records of the My Community pages that a manager keeps with `add-record`, `remove-record` and
// `list-records`: one kind per file in `records/`, each naming its options.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { AdminUsageError } from './command';
import { communityOptions } from './feedArguments';
import type { Db } from '../db/database';
import type { Community } from '../db/types';
import { importFolder } from '../moduleFolder';
import type { Settings } from '../settings';

export type KindOptions = Record<string, string | undefined>;

export type PageRecordKind = {
  /** The word after the command: `add-record home-icon ...`. */
  name: string;
  /** Options of `add-record` besides --community, required and optional. */
  required: readonly string[];
  optional: readonly string[];
  /** What the options mean, for the usage text. */
  help: string;
  /** Adds the record and says what was added. */
  add(db: Db, community: Community, options: KindOptions, settings: Settings): Promise<string>;
  /** One line per record of the community, starting with its id. */
  list(db: Db, community: Community): Promise<string[]>;
  /** Removes the community's record with this id (and what belongs to it); false when it has none. */
  remove(db: Db, community: Community, id: number, settings: Settings): Promise<boolean>;
};

const RECORDS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'records');

function isKind(value: unknown): value is PageRecordKind {
  const candidate = value as PageRecordKind | undefined;
  return typeof candidate?.name === 'string' && typeof candidate.add === 'function';
}

export async function loadKinds(): Promise<PageRecordKind[]> {
  const found = await importFolder(RECORDS_DIR, (module) => (isKind(module.kind) ? module.kind : undefined));
  return found.map(({ value }) => value);
}

/** Every kind with its options, for a manager who gave no kind or an unknown one. */
export function kindsHelp(kinds: PageRecordKind[]): string {
  return kinds
    .map((kind) => {
      const options = [
        ...kind.required.map((o) => `--${o} <…>`),
        ...kind.optional.map((o) => `[--${o} <…>]`),
      ];
      return `  ${kind.name} ${options.join(' ')}\n      ${kind.help}`;
    })
    .join('\n');
}

/** The kind named by the first argument, and the community of --community, with the options that remain. */
export async function kindAndCommunity(
  db: Db,
  args: string[],
  extra:
    | { required: readonly string[]; optional: readonly string[] }
    | ((kind: PageRecordKind) => {
        required: readonly string[];
        optional: readonly string[];
      }),
): Promise<{ kind: PageRecordKind; community: Community; options: KindOptions }> {
  const kinds = await loadKinds();
  const [name, ...rest] = args;
  const kind = kinds.find((candidate) => candidate.name === name);
  if (!kind) {
    throw new AdminUsageError(
      `${name ? `Unknown kind "${name}"` : 'Name a kind'}. The kinds and their options:\n${kindsHelp(kinds)}`,
    );
  }
  const { required, optional } = typeof extra === 'function' ? extra(kind) : extra;
  const { options, community } = await communityOptions(db, rest, required, optional);
  return { kind, community, options };
}

export function recordId(value: string | undefined): number {
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) < 1) {
    throw new AdminUsageError('--id takes the number that list-records shows.');
  }
  return Number(value);
}

/** A web address the app opens: http or https only, so no record can make the app open anything else. */
export function webAddress(value: string, flag: string): string {
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new AdminUsageError(`${flag} takes a web address such as https://example.com/page.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new AdminUsageError(`${flag} takes an http or https address.`);
  }
  if (text.length > 2000) throw new AdminUsageError(`${flag} is longer than 2000 characters.`);
  return text;
}

export const optionalWebAddress = (value: string | undefined, flag: string): string | null =>
  value === undefined ? null : webAddress(value, flag);

/** A picture: a web address, or a path of the server's own pictures ("/static/..."). */
export function picture(value: string, flag: string): string {
  const text = value.trim();
  if (/^\/static\/[A-Za-z0-9._/-]+$/.test(text) && !text.includes('..')) return text;
  return webAddress(text, flag);
}

export const optionalPicture = (value: string | undefined, flag: string): string | null =>
  value === undefined ? null : picture(value, flag);

/** 0 or 1, as the flags of the records are stored. */
export function flag(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (value !== '0' && value !== '1') throw new AdminUsageError(`--${name} takes 1 (yes) or 0 (no).`);
  return Number(value);
}

export const MAX_TEXT_LENGTH = 5000;

/** A text that may run over several lines (an answer, a description): present, trimmed, not too long. */
export function longText(value: string | undefined, flag: string): string {
  const text = (value ?? '').trim();
  if (text === '') throw new AdminUsageError(`${flag} must not be empty.`);
  if (text.length > MAX_TEXT_LENGTH)
    throw new AdminUsageError(`${flag} is longer than ${MAX_TEXT_LENGTH} characters.`);
  return text;
}

export const optionalLongText = (value: string | undefined, flag: string): string | null =>
  value === undefined ? null : longText(value, flag);

/** The id of another record given as an option (--folder, --listing, --category). */
export function referenceId(value: string | undefined, flag: string): number {
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) < 1) {
    throw new AdminUsageError(`${flag} takes the id that list-records shows.`);
  }
  return Number(value);
}
