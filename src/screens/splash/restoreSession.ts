import { showNotice } from '@/core/notice';
import type { FirstRoute } from '@/core/routes';
import { getSession } from '@/core/session';
import type { AppDispatch } from '@/core/store';
import { init, isUserLoggedAction } from '@/services/loginAction';

/** Where the app goes after the splash: "Tab" with a refreshed session, "Login" otherwise. */
export async function restoreSession(dispatch: AppDispatch): Promise<FirstRoute> {
  if ((await getSession('token')) === null) return 'Login';
  // A failed refresh keeps the stored session, so the next start tries again.
  const user = await dispatch(isUserLoggedAction());
  if (!user) return 'Login';
  showNotice(`Hi ${user.name}, Welcome back to Nestwell`);
  await dispatch(init());
  return 'Tab';
}
