jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'fake-fcm-token'),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The PDF view and its file helper need their native modules as soon as they are imported.
jest.mock('react-native-blob-util', () => ({}));
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return function Pdf(props: object) {
    return createElement(View, { testID: 'pdf-view', ...props });
  };
});

// jest-expo mocks Image.getSize with the old callback API; React Native 0.85 returns a promise.
const RN = require('react-native');
RN.Image.getSize = jest.fn((_uri: string, ok?: (w: number, h: number) => void) => {
  const size = Promise.resolve({ width: 320, height: 240 });
  if (ok) size.then((s: { width: number; height: number }) => ok(s.width, s.height));
  return ok ? undefined : size;
});

// Screens load their code when first shown, inside the wait; on a busy machine that takes more than a second.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });
