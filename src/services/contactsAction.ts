import type { AppThunk } from '@/core/store';

import { dataListOrNotice } from './actionResults';
import { neightborhoodService, usefulContactsService, type ContactRecord } from './contactsService';

/** The neighborhood contacts; null after the notice when the request failed. */
export const neightborhoodAction = (): AppThunk<Promise<ContactRecord[] | null>> => async () =>
  dataListOrNotice<ContactRecord>(await neightborhoodService.getData());

/** The useful contacts; null after the notice when the request failed. */
export const usefulContactsAction = (): AppThunk<Promise<ContactRecord[] | null>> => async () =>
  dataListOrNotice<ContactRecord>(await usefulContactsService.getData());
