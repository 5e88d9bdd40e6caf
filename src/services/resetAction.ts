import { showNotice } from '@/core/notice';
import type { AppThunk } from '@/core/store';

import { resetService } from './resetService';

// The server confirms a sent code with exactly this text; anything else counts as a refusal.
const CODE_SENT = 'OK';

/** True when the server sent a security code to the address. Shows nothing. */
export const resetPasswordAction =
  (email: string): AppThunk<Promise<boolean>> =>
  async () => {
    const result = await resetService.resetPassword(email);
    return result.success && result.data?.message === CODE_SENT;
  };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** True when the new password was accepted; otherwise shows the server's own error text, if it sent one. */
export const changePasswordAction =
  (code: string, password: string, confirmation: string): AppThunk<Promise<boolean>> =>
  async () => {
    const result = await resetService.changePassword(code, password, confirmation);
    if (result.success) return true;
    // A text means no JSON error body (no connection, a bare status); the resident simply retries.
    if (isRecord(result.message)) showNotice(result.message);
    return false;
  };
