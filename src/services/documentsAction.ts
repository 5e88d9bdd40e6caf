import type { AppThunk } from '@/core/store';

import { bodyOrNotice } from './actionResults';
import { documentsService, type DocumentsReply } from './documentsService';

/** The folders and documents of one level (the whole body); null after the notice when the request failed. */
export const documentsAction =
  (query: string): AppThunk<Promise<DocumentsReply | null>> =>
  async () =>
    bodyOrNotice(await documentsService.getData(query));
