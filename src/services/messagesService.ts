import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

import type { PageEnvelope } from './bulletinService';

/** A push notification the community sent to the resident. */
export type PushNotice = {
  id: number | string;
  created_at?: string | null;
  title?: string | null;
  message?: string | null;
};

export const messagesService = {
  /** The server decides the page size. */
  getPushNotifications: (skip: number): Promise<ServiceResult<PageEnvelope<PushNotice>>> =>
    toServiceResult(() => api.get(`push_notification?skip=${skip}`)),
};
