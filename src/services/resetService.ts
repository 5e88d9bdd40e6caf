/*
 * Sends the two password-reset requests, which go to different servers: the code is requested
 * through `backend`, the new password is submitted through `api`. Swapping the clients would send
 * a request to the wrong base address.
 */
import { api, backend } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

export type ResetReply = { message?: unknown };

export const resetService = {
  /** Asks the server to mail a security code to the address. */
  resetPassword(email: string): Promise<ServiceResult<ResetReply>> {
    return toServiceResult(() => backend.post('user/reset-password', { email }));
  },

  changePassword(code: string, password: string, confirmation: string): Promise<ServiceResult> {
    return toServiceResult(() =>
      api.post('auth/update-password', {
        security_code: code,
        new_password: password,
        new_password_confirmation: confirmation,
      }),
    );
  },
};
