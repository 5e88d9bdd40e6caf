import type { AppThunk } from '@/core/store';

import { dataListOrNotice } from './actionResults';
import { helpService, type FaqRecord } from './helpService';

/** The community's questions and answers; null after the notice when the request failed. */
export const faqAction = (): AppThunk<Promise<FaqRecord[] | null>> => async () =>
  dataListOrNotice<FaqRecord>(await helpService.getFaq());
