import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { paddingAbove, onPhone } from '@/testSupport/statusBar';

import { DirectoryEntrySheet } from './DirectoryEntrySheet';

// React Native 0.85 makes every Modal's window edge-to-edge once the app is (the SDK's template sets
// `edgeToEdgeEnabled=true`: ReactModalHostView's statusBarTranslucent and navigationBarTranslucent then read true),
// so the sheet starts under the status bar and its band must reach below it, once.
test("on Android the sheet's band keeps its back arrow below the status bar, by the status bar's height", async () => {
  const statusBar = 24;
  await render(
    onPhone(
      <DirectoryEntrySheet visible title="Add entry" onClose={jest.fn()}>
        <Text>form</Text>
      </DirectoryEntrySheet>,
      statusBar,
    ),
  );
  expect(paddingAbove(screen.getByRole('button', { name: 'Back' }))).toBe(statusBar);
});
