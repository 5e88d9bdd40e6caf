/*
 * Asks Firebase Messaging for notification permission and translates its numeric status into the
 * app's own PushPermission words.
 */
import {
  AuthorizationStatus,
  requestPermission as firebaseRequestPermission,
  type Messaging,
} from '@react-native-firebase/messaging';

import type { PushPermission } from './push.types';

function toPermission(status: number): PushPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorised';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  // Any status not matched above ends here, so an unfamiliar number is never taken for a grant.
  return 'not-determined';
}

/** iOS: the push service asks the system itself. */
export async function requestSystemPermission(firebase: Messaging): Promise<PushPermission> {
  return toPermission(await firebaseRequestPermission(firebase));
}
