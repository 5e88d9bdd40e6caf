import type { AppThunk } from '@/core/store';

import { dataListOrNotice } from './actionResults';
import { sponsorsService, type CategoryRecord } from './sponsorsService';

/** The vendor categories of the community; null after the notice when the request failed. */
export const sponsorsAction =
  (communityId: string): AppThunk<Promise<CategoryRecord[] | null>> =>
  async () =>
    dataListOrNotice<CategoryRecord>(await sponsorsService.getData(communityId));
