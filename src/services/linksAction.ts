import type { AppThunk } from '@/core/store';

import { bodyOrNotice } from './actionResults';
import { linksService, type LinkRecord } from './linksService';

/** The reply body, whose `data` is the links; null after the notice when the request failed. */
export const linksAction = (): AppThunk<Promise<{ data?: LinkRecord[] } | null>> => async () =>
  bodyOrNotice(await linksService.getData());
