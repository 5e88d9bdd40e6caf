import { nowIso, type Db } from '../db/database';
import { insertNotifications } from '../db/notificationRepository';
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

/** What a push notification says and which screen it opens (`type`, with its `params` JSON text). */
export type PushNotice = { title: string; message: string; type: string | null; params: string | null };

/** Records a notification in each resident's history; sending it to their devices is not done here. */
export async function recordPushNotifications(
  db: Db,
  residentIds: readonly string[],
  notice: PushNotice,
): Promise<void> {
  if (residentIds.length === 0) return;
  const created_at = nowIso();
  await insertNotifications(
    db,
    residentIds.map((resident_id) => ({ resident_id, ...notice, created_at })),
  );
}
