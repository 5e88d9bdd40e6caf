/*
 * Asks `link` for the links as a ServiceResult; `data` is optional, so callers must allow for its
 * absence.
 */
import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

export type LinkRecord = { id?: number | string; link_name: string; link_url: string };

export const linksService = {
  getData: (): Promise<ServiceResult<{ data?: LinkRecord[] }>> => toServiceResult(() => api.get('link')),
};
