import { Platform } from 'react-native';

import { showNotice } from '@/core/notice';
import type { BackgroundRecord, CommunityRecord, UserRecord } from '@/core/records';
import { UNABLE_TO_CONNECT } from '@/core/serviceResult';
import { getSession, removeSession, setSession } from '@/core/session';
import { storedBackgrounds, storedCommunity, storedLoginId, storedUser } from '@/core/sessionRecords';
import type { AppThunk } from '@/core/store';

import { bodyOrNotice, resultOrNotice } from './actionResults';
import { loginService } from './loginService';

/** The records of a sign-in or a `me` refresh, kept for the next start. */
async function storeRecords(
  user: UserRecord,
  community: CommunityRecord | null | undefined,
  backgrounds: BackgroundRecord[] | undefined,
): Promise<void> {
  await storedUser.write(user);
  await storedCommunity.write(community ?? null);
  await storedBackgrounds.write(backgrounds ?? []);
}

/** Signs in; gives the user record, or null after showing why not. */
export const loginAction =
  (
    email: string,
    password: string,
    pushToken: string | null,
    os: string,
  ): AppThunk<Promise<UserRecord | null>> =>
  async (dispatch) => {
    const result = resultOrNotice(await loginService.getLogin(email, password, pushToken, os));
    if (result === null) return null;
    const reply = result.data ?? {};
    if (reply.success === false) {
      showNotice(reply.message);
      await Promise.all([
        removeSession('token'),
        storedUser.remove(),
        storedCommunity.remove(),
        storedBackgrounds.remove(),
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
    await storedLoginId.write(user.id);
    await setSession('token', token);
    await storeRecords(user, reply.community, reply.bg);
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
  const reply = bodyOrNotice(await loginService.isUserLogged());
  if (!reply?.user) return null;
  await storeRecords(reply.user, reply.community, reply.bg);
  dispatch({ type: 'SET_USER', payload: reply.user });
  return reply.user;
};

/** Loads the stored user and community into the store. */
export const init = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const user = await storedUser.read();
  const community = await storedCommunity.read();
  dispatch({ type: 'SET_USER', payload: user });
  dispatch({ type: 'SET_COMMUNITY', payload: community });
  return true;
};
