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

/** The community's settings for the Messages tab; a missing flag counts as off. */
export type SurveySettings = {
  private_message?: number | string | null;
  survey_visibility?: number | string | null;
  survey_text?: string | null;
  survey?: string | null;
};

/** The message board's answer: the tab reads only the settings it carries. */
export type MessageBoardPage = {
  data?: unknown[];
  meta?: { count?: number; total?: number; survey_data?: SurveySettings | null };
};

export const messagesService = {
  getData: (skip = 0): Promise<ServiceResult<MessageBoardPage>> =>
    toServiceResult(() => api.get(`message_board?include=created_by.avatar,photos&skip=${skip}`)),

  /** The server decides the page size. */
  getPushNotifications: (skip: number): Promise<ServiceResult<PageEnvelope<PushNotice>>> =>
    toServiceResult(() => api.get(`push_notification?skip=${skip}`)),
};
