import type { AppThunk } from '@/core/store';

import { bodyOrNotice } from './actionResults';
import { realStateService, type ListingRecord } from './realStateService';

/** The reply body, whose `data` is the listings; null after the notice when the request failed. */
export const realStateAction = (): AppThunk<Promise<{ data?: ListingRecord[] } | null>> => async () =>
  bodyOrNotice(await realStateService.getData());
