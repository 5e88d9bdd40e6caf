import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

/** One category a report can be filed under. */
export type ReportCategory = { id: number | string; name: string; [field: string]: unknown };

export const reportIssueService = {
  getData(): Promise<ServiceResult<{ data?: ReportCategory[] }>> {
    return toServiceResult(() => api.get('report_category'));
  },
};
