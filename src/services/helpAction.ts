import type { AppThunk } from '@/core/store';

import { helpService, type FaqRecord } from './helpService';
import { dataListOrNotice } from './listReply';

/** The community's questions and answers; null after the notice when the request failed. */
export const faqAction = (): AppThunk<Promise<FaqRecord[] | null>> => async () =>
  dataListOrNotice<FaqRecord>(await helpService.getFaq());
