import { nowIso, type Db } from '../db/database';
import { insertNotifications } from '../db/notificationRepository';
import { enqueueDeliveries, type PushChannels } from '../db/pushDeliveryRepository';
import {
  hasPushRegistration,
  keepNewestPushRegistrations,
  savePushRegistration,
} from '../db/pushRegistrationRepository';
import { findResidentByEmail } from '../db/residentRepository';
import type { PushSettings } from '../settings';

/** What the app sends in place of a push token when the device has none. */
export const NO_PUSH_TOKEN = 'none';

/** Devices a resident receives pushes on; signing in on another one lets the longest unused go. */
export const PUSH_TOKENS_PER_RESIDENT = 5;
export const PUSH_TOKEN_MAX_LENGTH = 4096;
/** Push tokens are printable text: no C0 or C1 control characters. */
export const PUSH_TOKEN_PATTERN = '^[^\\u0000-\\u001F\\u007F-\\u009F]*$';

export async function rememberPushToken(
  db: Db,
  residentId: string,
  pushToken: string | undefined,
  platform: string | undefined,
): Promise<void> {
  const token = pushToken?.trim();
  if (!token || token === NO_PUSH_TOKEN) return;
  await savePushRegistration(db, residentId, token, platform?.trim() ?? '');
  await keepNewestPushRegistrations(db, residentId, PUSH_TOKENS_PER_RESIDENT);
}

/** Whether a sign-in comes from a device the account has received pushes on. */
export async function isKnownDevice(db: Db, email: string, pushToken: string | undefined): Promise<boolean> {
  const token = pushToken?.trim();
  if (!token || token === NO_PUSH_TOKEN) return false;
  const resident = await findResidentByEmail(db, email);
  return resident !== undefined && (await hasPushRegistration(db, resident.id, token));
}

/** How much of a text a push notification shows. */
const PREVIEW_LENGTH = 120;

/** A text as a notification shows it: on one line, cut short with an ellipsis. */
export function noticePreview(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > PREVIEW_LENGTH ? `${flat.slice(0, PREVIEW_LENGTH - 1)}…` : flat;
}

/** What a push notification says and which screen it opens (`type`, with its `params` JSON text). */
export type PushNotice = { title: string; message: string; type: string | null; params: string | null };

export type { PushChannels };

/** Which devices this server can reach, for the line it prints at start. */
export function describePush(settings: Pick<PushSettings, 'fcm' | 'vapid'>): string {
  const phones = settings.fcm
    ? 'phones through FCM'
    : 'no pushes to phones (FCM_SERVICE_ACCOUNT_FILE is not set)';
  const browsers = settings.vapid
    ? 'browsers through web push'
    : 'no pushes to browsers (VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are not set)';
  return `pushes: ${phones}; ${browsers}`;
}

/** The push services this server is set up to send through. */
export const pushChannels = (settings: Pick<PushSettings, 'fcm' | 'vapid'>): PushChannels => ({
  fcm: settings.fcm !== null,
  web: settings.vapid !== null,
});

/**
 * Records a notification in each resident's history and, with it, one push for each of their devices, which the
 * sender in the server process delivers. Give it a transaction that also holds what the notification is about.
 */
export async function recordPushNotifications(
  db: Db,
  channels: PushChannels,
  residentIds: readonly string[],
  notice: PushNotice,
): Promise<void> {
  if (residentIds.length === 0) return;
  const created_at = nowIso();
  const ids = await insertNotifications(
    db,
    residentIds.map((resident_id) => ({ resident_id, ...notice, created_at })),
  );
  await enqueueDeliveries(db, ids, channels, created_at);
}
