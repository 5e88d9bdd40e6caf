import type { ServiceResult } from '@/core/serviceResult';
import type { AppThunk } from '@/core/store';

import { resultOrNotice } from './actionResults';
import { bulletinService, type BulletinRecord, type PageEnvelope } from './bulletinService';

/** The whole result on success (the page envelope is its `data`); null after showing the failure. */
export const bulletinAction =
  (skip: number, enews = false): AppThunk<Promise<ServiceResult<PageEnvelope<BulletinRecord>> | null>> =>
  async () =>
    resultOrNotice(await bulletinService.getData(skip, enews));
