/*
 * Asks `faq` for the questions as a ServiceResult; `data` is optional, so callers must allow for
 * its absence.
 */
import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

export type FaqRecord = { id?: number | string; question: string; content: string };

export const helpService = {
  getFaq: (): Promise<ServiceResult<{ data?: FaqRecord[] }>> => toServiceResult(() => api.get('faq')),
};
