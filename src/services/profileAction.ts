import type { UserRecord } from '@/core/records';
import { storedBackgrounds, storedCommunity, storedUser } from '@/core/sessionRecords';
import type { AppThunk } from '@/core/store';

import { resultOrNotice } from './actionResults';
import { profileService } from './profileService';

// The store gets its own copy, so a caller that keeps changing its record cannot reach into the store. The record
// is JSON by nature (it is stored as JSON text), and Hermes has no structuredClone.
const copyOf = (user: UserRecord): UserRecord => JSON.parse(JSON.stringify(user));

/** Ends the session on the server, then forgets the stored records; false (after the notice) when refused. */
export const logOutAction = (): AppThunk<Promise<boolean>> => async () => {
  if (resultOrNotice(await profileService.logOut()) === null) return false;
  // Not awaited: the session store keeps the removals in order for whatever reads next.
  void storedUser.remove();
  void storedCommunity.remove();
  void storedBackgrounds.remove();
  return true;
};

/** Records the new picture on the server, then in the stored user and the store; null after the notice. */
export const updateAvatarAction =
  (fileName: string, url: string, userId: string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const result = resultOrNotice(await profileService.updateAvatar(fileName, url, userId));
    if (result === null) return null;
    const user = await storedUser.read();
    if (user) {
      const updated = { ...user, photo: url };
      void storedUser.write(updated);
      dispatch({ type: 'SET_USER', payload: copyOf(updated) });
    }
    return result.data;
  };

/** Puts a user record the caller has already stored into the store. */
export const changeUser =
  (userJson: string): AppThunk<boolean> =>
  (dispatch) => {
    dispatch({ type: 'SET_USER', payload: JSON.parse(userJson) as UserRecord });
    return true;
  };

/** Stores a changed user record, then hands the store a copy of it. */
export const updateUsernameAction =
  (user: UserRecord): AppThunk =>
  (dispatch) => {
    void storedUser.write(user);
    dispatch({ type: 'SET_USER', payload: copyOf(user) });
  };
