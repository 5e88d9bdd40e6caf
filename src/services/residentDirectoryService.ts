import { ApiPostMethod, MainApiGetMethod } from '@/core/http';
import { UNABLE_TO_CONNECT, type ServiceResult } from '@/core/serviceResult';
import { getSession } from '@/core/session';
import { RESIDENT_DIRECTORY_LIST } from '@/core/settings';

/** One entry of the resident directory, as the list gives it. */
export type DirectoryEntry = {
  id: string;
  first_name?: string | null;
  primary_email?: string | null;
  /** Spelled this way on the wire. */
  secondry_email?: string | null;
  phone_number?: string | null;
  alternate_phone_number?: string | null;
  address?: string | null;
  /** The user id of the resident who added the entry. */
  added_by?: string | null;
};

/** The six texts of an entry, in the request's own field names. */
export type DirectoryEntryFields = {
  first_name: string;
  primary_email: string;
  secondry_email: string;
  phone_number: string;
  alternate_phone_number: string;
  address: string;
};

export type DirectoryListReply = { data?: unknown };

async function authorization(): Promise<string> {
  return `Bearer ${(await getSession('token')) ?? ''}`;
}

const failed = (message: unknown): ServiceResult => ({
  data: null,
  success: false,
  message: typeof message === 'string' && message !== '' ? message : UNABLE_TO_CONNECT,
});

/** The third server answers `error` false when it did the change; anything else, no answer included, failed. */
async function change(path: string, body: Record<string, unknown>): Promise<ServiceResult> {
  const reply = await ApiPostMethod(path, body, await authorization());
  const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
  if (record?.error === false) return { data: record, success: true, message: '' };
  return failed(record?.message);
}

export const residentDirectoryService = {
  async list(): Promise<ServiceResult<DirectoryListReply>> {
    try {
      const reply = await MainApiGetMethod(RESIDENT_DIRECTORY_LIST, await authorization());
      return { data: reply, success: true, message: '' };
    } catch {
      return failed('');
    }
  },

  save: (fields: DirectoryEntryFields, userId: string) =>
    change('resident_directory/save', { ...fields, user_id: userId }),

  update: (id: string, fields: DirectoryEntryFields) =>
    change('resident_directory/update', { id, ...fields }),

  delete: (id: string) => change('resident_directory/delete', { id }),

  hideMe: (id: string) => change('resident_directory/hideme', { id }),
};
