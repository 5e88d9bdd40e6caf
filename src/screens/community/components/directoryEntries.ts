import type { DirectoryEntry, DirectoryEntryFields } from '@/services/residentDirectoryService';

import { isDirectoryEmail } from './directoryFormat';

/** How the signed-in resident stands to an entry. No user id (a session without one) makes nothing theirs. */
export function entryStanding(entry: DirectoryEntry, userId: string | null) {
  const known = userId !== null && userId !== '';
  const own = known && String(entry.id) === userId;
  const addedByMe =
    known && entry.added_by !== null && entry.added_by !== undefined && String(entry.added_by) === userId;
  return { own, addedByMe, changeable: own || addedByMe };
}

/** The entries whose name or address holds the text, ignoring case; all of them for the empty text. */
export function searchEntries(entries: DirectoryEntry[], text: string): DirectoryEntry[] {
  if (text === '') return entries;
  const wanted = text.toLowerCase();
  return entries.filter(
    (entry) =>
      (entry.first_name ?? '').toLowerCase().includes(wanted) ||
      (entry.address ?? '').toLowerCase().includes(wanted),
  );
}

// No field is checked as it is typed: the button's checks, with their own texts, are `entryFormProblem`.
export const ENTRY_FORM_RULES = {
  name: {},
  primaryEmail: {},
  secondaryEmail: {},
  phoneNumber: {},
  alternatePhoneNumber: {},
  address: {},
} as const;

export type EntryFieldName = keyof typeof ENTRY_FORM_RULES;

/** The six values of the entry form, kept exactly as typed. */
export type EntryFormValues = Record<EntryFieldName, string>;

export const EMPTY_ENTRY_FORM: EntryFormValues = {
  name: '',
  primaryEmail: '',
  secondaryEmail: '',
  phoneNumber: '',
  alternatePhoneNumber: '',
  address: '',
};

/** The form's six texts, read through `text` (a form's reader: '' for a field never typed in). */
export function entryFormValues(text: (name: EntryFieldName) => string): EntryFormValues {
  const names = Object.keys(ENTRY_FORM_RULES) as EntryFieldName[];
  return Object.fromEntries(names.map((name) => [name, text(name)])) as EntryFormValues;
}

export function formOfEntry(entry: DirectoryEntry): EntryFormValues {
  return {
    name: entry.first_name ?? '',
    primaryEmail: entry.primary_email ?? '',
    secondaryEmail: entry.secondry_email ?? '',
    phoneNumber: entry.phone_number ?? '',
    alternatePhoneNumber: entry.alternate_phone_number ?? '',
    address: entry.address ?? '',
  };
}

export function fieldsOfForm(values: EntryFormValues): DirectoryEntryFields {
  return {
    first_name: values.name,
    primary_email: values.primaryEmail,
    secondry_email: values.secondaryEmail,
    phone_number: values.phoneNumber,
    alternate_phone_number: values.alternatePhoneNumber,
    address: values.address,
  };
}

// Spaces alone count as empty: the server keeps no blank name, e-mail or address.
const isBlank = (text: string) => text.trim() === '';

/** Why the form cannot be sent, the first failed check in this order; null when it can. */
export function entryFormProblem(values: EntryFormValues): string | null {
  if (isBlank(values.name)) return 'Resident name is required.';
  if (isBlank(values.primaryEmail)) return 'Resident primary email is required.';
  if (isBlank(values.address)) return 'Resident address is required.';
  if (!isDirectoryEmail(values.primaryEmail)) return 'Please enter valid email address.';
  return null;
}
