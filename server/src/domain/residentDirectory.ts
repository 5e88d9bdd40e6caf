// What the resident directory shows and accepts, shared by its routes and its seed.
import type { EntryFields, ListedResident } from '../db/residentDirectoryRepository';
import type { DirectoryEntry, Resident } from '../db/types';

import { compareNameKeys, nameKey } from './nameOrder';

/** One entry of the list, as the app reads it. */
export type DirectoryRecord = {
  id: string;
  first_name: string;
  primary_email: string;
  secondry_email: string;
  phone_number: string;
  alternate_phone_number: string;
  address: string;
  /** Who added the entry; null for a resident's own entry, which comes from their account. */
  added_by: string | null;
};

// Word characters with single dots or hyphens between them, then endings of a dot and two or more word characters:
// the rule the app applies. Written without an optional separator inside a repetition, which would backtrack
// exponentially on a long address that fails.
const DIRECTORY_EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,})+$/;

export const isDirectoryEmail = (text: string): boolean => DIRECTORY_EMAIL.test(text);

export const NAME_REQUIRED = 'Resident name is required.';
export const EMAIL_REQUIRED = 'Resident primary email is required.';
export const ADDRESS_REQUIRED = 'Resident address is required.';
export const EMAIL_INVALID = 'Please enter valid email address.';
export const SECOND_EMAIL_INVALID =
  'The second email address may not hold spaces, control characters or any of ? & # %.';

// The app joins the second e-mail into a mailto: link; these would add recipients, a subject or a body to it.
// Otherwise it stays free (the app checks only the primary address).
const LINK_BREAKING = /[?&#%\s\u0000-\u001F\u007F-\u009F]/u;

/** The entry's texts as they are kept: without the spaces around them. */
export function trimmedFields(fields: {
  first_name: string;
  primary_email: string;
  secondry_email?: string;
  phone_number?: string;
  alternate_phone_number?: string;
  address: string;
}): EntryFields {
  return {
    first_name: fields.first_name.trim(),
    primary_email: fields.primary_email.trim(),
    secondry_email: (fields.secondry_email ?? '').trim(),
    phone_number: (fields.phone_number ?? '').trim(),
    alternate_phone_number: (fields.alternate_phone_number ?? '').trim(),
    address: fields.address.trim(),
  };
}

/**
 * Why an entry cannot be kept, in the order the app checks, then what would break the second e-mail's mail link;
 * null when it can.
 */
export function entryProblem(fields: EntryFields): string | null {
  if (fields.first_name === '') return NAME_REQUIRED;
  if (fields.primary_email === '') return EMAIL_REQUIRED;
  if (fields.address === '') return ADDRESS_REQUIRED;
  if (!isDirectoryEmail(fields.primary_email)) return EMAIL_INVALID;
  if (LINK_BREAKING.test(fields.secondry_email)) return SECOND_EMAIL_INVALID;
  return null;
}

export const fullName = (resident: Pick<Resident, 'firstname' | 'surname'>): string =>
  [resident.firstname, resident.surname]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');

function ownRecord(resident: ListedResident): DirectoryRecord {
  return {
    id: resident.id,
    first_name: resident.directory_name ?? fullName(resident),
    primary_email: resident.directory_email ?? resident.email,
    secondry_email: resident.secondry_email ?? '',
    phone_number: resident.mobile_number,
    alternate_phone_number: resident.alternate_phone_number ?? '',
    address: resident.address,
    added_by: null,
  };
}

export function entryRecord(entry: DirectoryEntry): DirectoryRecord {
  return {
    id: entry.id,
    first_name: entry.first_name,
    primary_email: entry.primary_email,
    secondry_email: entry.secondry_email,
    phone_number: entry.phone_number,
    alternate_phone_number: entry.alternate_phone_number,
    address: entry.address,
    added_by: entry.added_by,
  };
}

const byId = new Intl.Collator();

/** Residents and added entries together, by name, ignoring case and accents. */
export function directoryListing(residents: ListedResident[], entries: DirectoryEntry[]): DirectoryRecord[] {
  const keyed = [...residents.map(ownRecord), ...entries.map(entryRecord)].map((record) => ({
    record,
    key: nameKey(record.first_name),
  }));
  keyed.sort((a, b) => compareNameKeys(a.key, b.key) || byId.compare(a.record.id, b.record.id));
  return keyed.map(({ record }) => record);
}

/**
 * What the directory keeps of a resident's own entry beside the account. The phone number and address are the
 * account's, so they are not here; a name or e-mail the same as the account's is kept as null, so the entry goes on
 * following the account.
 */
export function ownDetails(resident: Resident, fields: EntryFields) {
  const sameEmail = fields.primary_email.toLowerCase() === resident.email.toLowerCase();
  return {
    first_name: fields.first_name === fullName(resident) ? null : fields.first_name,
    primary_email: sameEmail ? null : fields.primary_email,
    secondry_email: fields.secondry_email,
    alternate_phone_number: fields.alternate_phone_number,
  };
}
