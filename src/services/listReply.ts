import { showNotice } from '@/core/notice';
import type { ServiceResult } from '@/core/serviceResult';

/** The body's `data` list of a successful result (an empty list when it has none); null after the notice. */
export function dataListOrNotice<T>(result: ServiceResult<{ data?: unknown }>): T[] | null {
  if (!result.success) {
    showNotice(result.message);
    return null;
  }
  const list = result.data?.data;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The whole body of a successful result; null after the notice. */
export function bodyOrNotice<T>(result: ServiceResult<T>): T | null {
  if (!result.success) {
    showNotice(result.message);
    return null;
  }
  return result.data;
}
