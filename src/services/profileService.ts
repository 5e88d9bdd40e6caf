/*
 * Sends the logout through `api` and the picture details through `backend`; `toServiceResult`
 * turns both outcomes into a value the actions can branch on.
 */
import { api, backend } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

export const profileService = {
  logOut(): Promise<ServiceResult> {
    return toServiceResult(() => api.get('auth/logout'));
  },

  updateAvatar(fileName: string, url: string, id: string): Promise<ServiceResult> {
    return toServiceResult(() => backend.post('user/update_picture', { fileName, url, id }));
  },
};
