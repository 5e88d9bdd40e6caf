import type { ServiceResult } from '@/core/serviceResult';
import type { AppThunk } from '@/core/store';
import { showAlert } from '@/platform/alert';

import {
  residentDirectoryService,
  type DirectoryEntry,
  type DirectoryEntryFields,
} from './residentDirectoryService';

export const OOPS_TITLE = 'Oops!';
export const OOPS_MESSAGE = 'Something went wrong,\nPlease try again.';

function isEntryLike(value: unknown): value is DirectoryEntry {
  if (value === null || typeof value !== 'object') return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'string' || typeof id === 'number';
}

/** The entries of the list; an answer without a list is an empty one. Null when there was no answer. */
export const residentDirectoryAction = (): AppThunk<Promise<DirectoryEntry[] | null>> => async () => {
  const result = await residentDirectoryService.list();
  // A failed list shows nothing: the page keeps what it showed.
  if (!result.success) return null;
  const list = result.data?.data;
  if (!Array.isArray(list)) return [];
  return list.filter(isEntryLike).map((entry) => ({ ...entry, id: String(entry.id) }));
};

/** Whether the change was done; a refused or unanswered change shows the "Oops!" alert. */
function changed(result: ServiceResult): boolean {
  if (!result.success) showAlert(OOPS_TITLE, OOPS_MESSAGE, [{ text: 'OK' }], { cancelable: false });
  return result.success;
}

export const saveDirectoryEntryAction =
  (fields: DirectoryEntryFields, userId: string): AppThunk<Promise<boolean>> =>
  async () =>
    changed(await residentDirectoryService.save(fields, userId));

export const updateDirectoryEntryAction =
  (id: string, fields: DirectoryEntryFields): AppThunk<Promise<boolean>> =>
  async () =>
    changed(await residentDirectoryService.update(id, fields));

export const deleteDirectoryEntryAction =
  (id: string): AppThunk<Promise<boolean>> =>
  async () =>
    changed(await residentDirectoryService.delete(id));

export const hideMeAction =
  (id: string): AppThunk<Promise<boolean>> =>
  async () =>
    changed(await residentDirectoryService.hideMe(id));
