import type { Db } from '../db/database';
import { savePushRegistration } from '../db/pushRegistrationRepository';

/** What the app sends in place of a push token when the device has none. */
export const NO_PUSH_TOKEN = 'none';

export async function rememberPushToken(
  db: Db,
  residentId: string,
  pushToken: string | undefined,
  platform: string | undefined,
): Promise<void> {
  const token = pushToken?.trim();
  if (!token || token === NO_PUSH_TOKEN) return;
  await savePushRegistration(db, residentId, token, platform?.trim() ?? '');
}
