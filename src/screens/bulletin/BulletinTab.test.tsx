/*
 * Renders the whole tab, feed and panel together, and follows the notifications panel through
 * opening and two ways of closing. The feed's service answers with an empty page, so no server is
 * needed, and a plain text stands in for the notification history. The panel stays mounted while
 * closed, so its state is read from its accessibility props and not from whether it exists.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bulletinService } from '@/services/bulletinService';
import { renderWithStore } from '@/testSupport/renderWithStore';

import { BulletinTab } from './BulletinTab';

// Jest lifts this call above the imports, so the factory loads its helper itself and uses no
// imported name.
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

const empty = { data: { data: [], meta: { count: 0, total: 0 } }, success: true, message: '' } as never;

const History = () => <Text>Pool is open</Text>;

test('the bell alone opens the notifications panel and closes it again', async () => {
  jest.spyOn(bulletinService, 'getData').mockResolvedValue(empty);
  await renderWithStore(
    <NavigationContainer>
      <BulletinTab NotificationHistory={History} />
    </NavigationContainer>,
  );
  // The feed hides the bell while its first page loads; without this wait the bell might not be
  // there to press.
  await screen.findByText('No data found');
  const panel = () => screen.getByTestId('notifications-panel', { includeHiddenElements: true });
  expect(panel().props.accessibilityElementsHidden).toBe(true);
  // Closed, it is out of the web's tab order too, and nothing around the bell is a dialog.
  expect(panel().props.inert).toBe(true);
  // The bell answers to the same label, so the role is what tells the dialog from it.
  const dialogs = () =>
    screen.queryAllByLabelText('Notifications').filter((element) => element.props.role === 'dialog');
  expect(dialogs()).toHaveLength(0);

  const bell = screen.getByRole('button', { name: 'Notifications' });
  await fireEvent.press(bell);
  expect(panel().props.accessibilityElementsHidden).toBe(false);
  expect(panel().props.inert).toBe(false);
  expect(dialogs().map((dialog) => dialog.props.accessibilityViewIsModal)).toEqual([true]);
  expect(screen.getByText('Pool is open')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(panel().props.accessibilityElementsHidden).toBe(true);

  // Opens the panel a second time, since the dismiss area pressed next is rendered only while it
  // is open.
  await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close notifications' }));
  expect(panel().props.accessibilityElementsHidden).toBe(true);
});
