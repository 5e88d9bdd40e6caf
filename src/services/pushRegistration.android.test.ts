/*
 * Runs `registerForPush` with the real Android push module, faking only the system permission
 * request, Firebase and the session. The cases follow the system's answer through to whether a
 * token is fetched and stored.
 */
import * as Notifications from 'expo-notifications/build/NotificationPermissions';
import { Platform } from 'react-native';

import * as push from '@/platform/push';

import { registerForPush } from './pushRegistration';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('expo-notifications/build/NotificationPermissions', () => ({ requestPermissionsAsync: jest.fn() }));
const mockSession = jest.requireMock('@/core/session');
const requestPermissionsAsync = Notifications.requestPermissionsAsync as jest.Mock;
const firebase = jest.requireMock('@react-native-firebase/messaging');

beforeEach(() => {
  mockSession.entries.clear();
  // Clearing forgets the calls but keeps implementations, so the Firebase mock can still hand out
  // its token.
  jest.clearAllMocks();
});

// The other cases mean something only under the Android preset, so a run under another one fails
// here by name.
it('runs as an Android build', () => {
  expect(Platform.OS).toBe('android');
});

// Firebase answers "authorised" on Android without asking; Android 13 and later show nothing until the system's
// POST_NOTIFICATIONS permission is granted.
it.each([
  ['granted', 'fake-fcm-token'],
  ['denied', undefined],
  ['undetermined', undefined],
])('asks the system for permission and follows its answer: %s', async (status, stored) => {
  requestPermissionsAsync.mockResolvedValue({ status, granted: status === 'granted', canAskAgain: true });
  await registerForPush(push);
  expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(firebase.requestPermission).not.toHaveBeenCalled();
  expect(mockSession.entries.get('firebaseToken')).toBe(stored);
  // Without a grant, registration returns before `getToken`, so no token is even requested.
  expect(firebase.getToken).toHaveBeenCalledTimes(stored ? 1 : 0);
});

it('a failing permission request counts as no answer', async () => {
  // 'not-determined' is a value that `registerForPush` stops on, so a failed request leaves a
  // stored token untouched.
  requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
  await expect(push.requestPermission()).resolves.toBe('not-determined');
});
