import { showNotice } from '@/core/notice';
import type { ServiceResult } from '@/core/serviceResult';

// An action that follows the app's convention shows the failure's notice and gives null, and otherwise gives
// what its callers use: the whole result, the body, or the body's `data` list.

/** The whole result on success, for callers that only need to know it worked or read on; null after the notice. */
export function resultOrNotice<T>(result: ServiceResult<T>): ServiceResult<T> | null {
  if (result.success) return result;
  showNotice(result.message);
  return null;
}

/** The body of a successful result, `empty` for a reply without one; null after the notice. */
export function bodyOrNotice<T>(result: ServiceResult<T>, empty: T | null = null): T | null {
  const succeeded = resultOrNotice(result);
  return succeeded === null ? null : (succeeded.data ?? empty);
}

/** The body's `data` list of a successful result (an empty list when it has none); null after the notice. */
export function dataListOrNotice<T>(result: ServiceResult<{ data?: unknown }>): T[] | null {
  if (resultOrNotice(result) === null) return null;
  const list = result.data?.data;
  return Array.isArray(list) ? (list as T[]) : [];
}
