import { Platform } from 'react-native';

import { showNotice } from '@/core/notice';
import type { CommunityRecord, UserRecord } from '@/core/records';
import { UNABLE_TO_CONNECT } from '@/core/serviceResult';
import { getSession, removeSession, setSession } from '@/core/session';
import type { AppThunk } from '@/core/store';

import { loginService } from './loginService';

/** Signs in; gives the user record, or null after showing why not. */
export const loginAction =
  (
    email: string,
    password: string,
    pushToken: string | null,
    os: string,
  ): AppThunk<Promise<UserRecord | null>> =>
  async (dispatch) => {
    const result = await loginService.getLogin(email, password, pushToken, os);
    if (!result.success) {
      showNotice(result.message);
      return null;
    }
    const reply = result.data ?? {};
    if (reply.success === false) {
      showNotice(reply.message);
      await Promise.all([
        removeSession('token'),
        removeSession('user'),
        removeSession('community'),
        removeSession('background'),
      ]);
      dispatch({ type: 'SET_USER', payload: null });
      dispatch({ type: 'SET_COMMUNITY', payload: reply.community ?? null });
      return null;
    }
    const { user, token } = reply;
    // An acceptance without the token or the user cannot start a session.
    if (!user || typeof token !== 'string') {
      showNotice(UNABLE_TO_CONNECT);
      return null;
    }
    await setSession('loginId', JSON.stringify(user.id));
    await setSession('token', token);
    await setSession('user', JSON.stringify(user));
    await setSession('community', JSON.stringify(reply.community ?? null));
    await setSession('background', JSON.stringify(reply.bg ?? []));
    dispatch({ type: 'SET_USER', payload: user });
    dispatch({ type: 'SET_COMMUNITY', payload: reply.community ?? null });
    return user;
  };

/** `loginAction` with this device's push token and operating system, as the sign-in screens send it. */
export const deviceLoginAction =
  (email: string, password: string): AppThunk<Promise<UserRecord | null>> =>
  async (dispatch) =>
    dispatch(loginAction(email, password, await getSession('firebaseToken'), Platform.OS));

/** Refreshes the stored user, community and backgrounds from `me`; gives the user, or null. */
export const isUserLoggedAction = (): AppThunk<Promise<UserRecord | null>> => async (dispatch) => {
  const result = await loginService.isUserLogged();
  if (!result.success) {
    showNotice(result.message);
    return null;
  }
  const reply = result.data;
  if (!reply?.user) return null;
  await setSession('user', JSON.stringify(reply.user));
  await setSession('community', JSON.stringify(reply.community ?? null));
  await setSession('background', JSON.stringify(reply.bg ?? []));
  dispatch({ type: 'SET_USER', payload: reply.user });
  return reply.user;
};

function parseRecord<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Loads the stored user and community into the store. */
export const init = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const user = parseRecord<UserRecord>(await getSession('user'));
  const community = parseRecord<CommunityRecord>(await getSession('community'));
  dispatch({ type: 'SET_USER', payload: user });
  dispatch({ type: 'SET_COMMUNITY', payload: community });
  return true;
};
