import { render } from '@testing-library/react-native';

import { keyboardClearance } from '@/testSupport/keyboard';

import { ConversationView } from './ConversationView';

const noop = () => {};

// Density-independent pixels of edge-to-edge Android phones, whose window no longer shrinks for the keyboard: the
// container starts below the status bar and the 30-point segment bar and ends at the tab bar; the keyboard's top
// is where React Native's keyboardDidShow puts it (the visible display frame's bottom).
test.each([
  ['a phone of 412 by 915', { windowTop: 24 + 30, height: 915 - 54 - 108, keyboardTop: 915 - 320 }],
  ['a phone with a tall cutout', { windowTop: 48 + 30, height: 800 - 78 - 84, keyboardTop: 800 - 290 }],
])('on %s the send row stays 60 points above the keyboard (keyboardDidShow)', async (_phone, geometry) => {
  await render(
    <ConversationView
      conversation={{ id: 1, name: 'Bob Carter' }}
      messages={[]}
      userId="me"
      loadingChat={false}
      loadingMore={false}
      onBack={noop}
      onLoadMore={noop}
      text=""
      onChangeText={noop}
      sending={false}
      onSend={noop}
    />,
  );
  expect(await keyboardClearance('conversation-view', 'keyboardDidShow', geometry)).toBeCloseTo(60);
});
