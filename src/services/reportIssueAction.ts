import type { ServiceResult } from '@/core/serviceResult';
import type { AppThunk } from '@/core/store';

import { resultOrNotice } from './actionResults';
import { reportIssueService, type ReportCategory } from './reportIssueService';

export type { ReportCategory } from './reportIssueService';

/** The categories' whole result on success; null after the notice. */
export const reportIssueAction =
  (): AppThunk<Promise<ServiceResult<{ data?: ReportCategory[] }> | null>> => async () =>
    resultOrNotice(await reportIssueService.getData());
