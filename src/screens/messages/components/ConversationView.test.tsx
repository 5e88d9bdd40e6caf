import { render } from '@testing-library/react-native';

import { keyboardClearance } from '@/testSupport/keyboard';

import { ConversationView } from './ConversationView';

const noop = () => {};

// Screen points of iPhones: the container starts below the status bar and the 30-point segment bar, and ends at
// the tab bar; the keyboard's top is where the platform's event puts it.
test.each([
  ['a notched iPhone', { windowTop: 47 + 30, height: 844 - 77 - 83, keyboardTop: 844 - 336 }],
  [
    'an iPhone with the Dynamic Island',
    { windowTop: 59 + 30, height: 852 - 89 - 83, keyboardTop: 852 - 336 },
  ],
])('on %s the send row stays 60 points above the keyboard (keyboardWillShow)', async (_phone, geometry) => {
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
  expect(await keyboardClearance('conversation-view', 'keyboardWillShow', geometry)).toBeCloseTo(60);
});
