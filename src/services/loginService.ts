import { Platform } from 'react-native';

import { api } from '@/core/http';
import type { BackgroundRecord, CommunityRecord, UserRecord } from '@/core/records';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';
import { getSession } from '@/core/session';

/** What `users/login` answers; `success` false is a refusal inside a 2xx reply. */
export type LoginReply = {
  success?: boolean;
  message?: unknown;
  token?: string;
  user?: UserRecord;
  community?: CommunityRecord | null;
  bg?: BackgroundRecord[];
};

export type SessionReply = { user?: UserRecord; community?: CommunityRecord; bg?: BackgroundRecord[] };

// The servers tell app builds apart by this text.
export const platformText = (os: string = Platform.OS) => `rn-${os}`;

// `me` always carries the parameter; a device without a push token sends this word, which the servers skip.
export const NO_PUSH_TOKEN = 'none';

export function loginBody(email: string, password: string, pushToken: string | null, os: string) {
  return {
    email,
    password,
    ...(pushToken !== null ? { token: pushToken } : {}),
    platform: platformText(os),
  };
}

export function sessionPath(pushToken: string | null, os: string = Platform.OS): string {
  return `me?rn=true&token=${encodeURIComponent(pushToken ?? NO_PUSH_TOKEN)}&platform=${platformText(os)}`;
}

export const loginService = {
  getLogin(
    email: string,
    password: string,
    pushToken: string | null,
    os: string,
  ): Promise<ServiceResult<LoginReply>> {
    return toServiceResult(() => api.post('users/login', loginBody(email, password, pushToken, os)));
  },

  async isUserLogged(): Promise<ServiceResult<SessionReply>> {
    const pushToken = await getSession('firebaseToken');
    return toServiceResult(() => api.get(sessionPath(pushToken)));
  },
};
