import type { Messaging } from '@react-native-firebase/messaging';
// The one function, not the library's index: that would bring all of it into the phone bundle.
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';

import type { PushPermission } from './push.types';

const PERMISSION_OF_STATUS: Record<string, PushPermission> = {
  granted: 'authorised',
  denied: 'denied',
  undetermined: 'not-determined',
};

/**
 * Android: the push service answers "authorised" without asking, while Android 13 and later show no notification
 * until POST_NOTIFICATIONS is granted; the system's own request asks (and answers at once on older versions).
 */
export async function requestSystemPermission(_firebase: Messaging): Promise<PushPermission> {
  const { status } = await requestPermissionsAsync();
  return PERMISSION_OF_STATUS[status] ?? 'not-determined';
}
