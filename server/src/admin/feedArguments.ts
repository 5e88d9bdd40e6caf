/*
 * Shared option readers for the administration commands that act on one community.
 * communityOptions comes first: it parses the arguments and looks up the community, and the other
 * helpers then turn single option texts into checked values. Bad input ends in an AdminUsageError
 * that names the option or value at fault, so a command can call these in a row and publish only
 * after the last one has passed.
 */
import { readFile } from 'node:fs/promises';

import { AdminUsageError, parseOptions } from './command';
import { findCommunityByCode } from '../db/communityRepository';
import type { Db } from '../db/database';
import { findResidentByEmail } from '../db/residentRepository';
import type { Community } from '../db/types';
import { MAX_HTML_LENGTH } from '../domain/publishing';
import { isDigits, isEmail } from '../domain/validation';

export const MAX_LINE_LENGTH = 200;

/**
 * The code is checked for digits before it is converted, so the lookup does not run on a NaN from
 * text such as "abc".
 */
export async function communityByCode(db: Db, code: string): Promise<Community> {
  if (!isDigits(code)) throw new AdminUsageError('--community takes the numeric community code.');
  const community = await findCommunityByCode(db, Number(code));
  if (!community) throw new AdminUsageError(`No community has the code ${code}.`);
  return community;
}

/** The options of a command for one community, --community among the required ones, and that community. */
export async function communityOptions<const N extends string, const O extends string = never>(
  db: Db,
  args: string[],
  required: readonly N[],
  optional: readonly O[] = [],
) {
  // Parsing comes before the lookup, so an unknown or missing option is reported without a
  // database query.
  const options = parseOptions(args, ['community', ...required], optional);
  return { options, community: await communityByCode(db, options.community) };
}

/** A one-line text option: present, trimmed, not too long. */
export function line(value: string, flag: string): string {
  const text = value.trim();
  if (text === '') throw new AdminUsageError(`${flag} must not be empty.`);
  if (text.length > MAX_LINE_LENGTH)
    throw new AdminUsageError(`${flag} is longer than ${MAX_LINE_LENGTH} characters.`);
  return text;
}

/** An optional one-line text; absent stays null. */
export function optionalLine(value: string | undefined, flag: string): string | null {
  return value === undefined ? null : line(value, flag);
}

/** HTML given inline with --content or read from --file; exactly one of them. */
export async function htmlContent(
  options: { content?: string; file?: string },
  required = true,
): Promise<string> {
  // Compared with undefined rather than tested for truth, so an empty --content still counts as
  // given.
  if (options.content !== undefined && options.file !== undefined) {
    throw new AdminUsageError('Give either --content or --file, not both.');
  }
  let html = options.content ?? '';
  if (options.file !== undefined) {
    try {
      html = await readFile(options.file, 'utf8');
    } catch {
      throw new AdminUsageError(`Cannot read ${options.file}.`);
    }
  }
  // With `required` false, neither option is needed and the result is ''. The length limit below
  // holds in both cases.
  if (required && html.trim() === '')
    throw new AdminUsageError('The content must not be empty (--content or --file).');
  if (html.length > MAX_HTML_LENGTH)
    throw new AdminUsageError(`The content is longer than ${MAX_HTML_LENGTH} characters.`);
  return html;
}

/** "all" (or nothing) for every resident, else the residents of this community named by their addresses. */
export async function addressees(
  db: Db,
  community: Community,
  to: string | undefined,
): Promise<string[] | 'all'> {
  if (to === undefined || to.trim().toLowerCase() === 'all') return 'all';
  const emails = [
    ...new Set(
      to
        .split(',')
        .map((email) => email.trim())
        .filter(Boolean),
    ),
  ];
  // A value such as "," names nobody; it is refused rather than widened to every resident.
  if (emails.length === 0)
    throw new AdminUsageError('--to takes "all" or residents\' addresses separated by commas.');
  const ids: string[] = [];
  for (const email of emails) {
    if (!isEmail(email)) throw new AdminUsageError(`"${email}" is not a valid email address.`);
    const resident = await findResidentByEmail(db, email);
    // An unknown address and a resident of another community get the same answer. The first bad
    // address ends the loop, so callers get the full list of ids or none.
    if (!resident || resident.community_id !== community.id) {
      throw new AdminUsageError(`${email} is not a resident of ${community.name}.`);
    }
    ids.push(resident.id);
  }
  return ids;
}

/**
 * Reads a decimal number within min and max, both included. The fallback is returned without a
 * range check, so callers must pass a sensible one.
 */
export function wholeNumber(
  value: string | undefined,
  flag: string,
  min: number,
  max: number,
  fallback: number,
) {
  if (value === undefined) return fallback;
  const number = Number(value);
  // Number alone would accept "", "1e3" and " 5"; the digits test rejects these, as well as signs
  // and fractions.
  if (!/^\d+$/.test(value) || number < min || number > max) {
    throw new AdminUsageError(`${flag} takes a whole number from ${min} to ${max}.`);
  }
  return number;
}

/** --notify yes (the default) or no: whether residents are told of what is published. */
export function notifyOption(value: string | undefined): boolean {
  const answer = (value ?? 'yes').trim().toLowerCase();
  if (answer !== 'yes' && answer !== 'no') throw new AdminUsageError('--notify takes yes or no.');
  return answer === 'yes';
}
