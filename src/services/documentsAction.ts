import type { AppThunk } from '@/core/store';

import { documentsService, type DocumentsReply } from './documentsService';
import { bodyOrNotice } from './listReply';

/** The folders and documents of one level (the whole body); null after the notice when the request failed. */
export const documentsAction =
  (query: string): AppThunk<Promise<DocumentsReply | null>> =>
  async () =>
    bodyOrNotice(await documentsService.getData(query));
