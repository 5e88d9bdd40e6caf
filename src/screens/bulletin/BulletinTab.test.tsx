import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { bulletinService } from '@/services/bulletinService';
import { messagesService } from '@/services/messagesService';

import BulletinTab from './BulletinTab';
import { renderWithStore } from './components/testKit';

jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const empty = { data: { data: [], meta: { count: 0, total: 0 } }, success: true, message: '' } as never;

test('the bell alone opens the notifications panel and closes it again', async () => {
  jest.spyOn(bulletinService, 'getData').mockResolvedValue(empty);
  const history = jest.spyOn(messagesService, 'getPushNotifications').mockResolvedValue({
    data: {
      data: [{ id: 1, title: 'Pool', message: 'Open', created_at: '2026-12-20T10:00:00Z' }],
      meta: { count: 1, total: 1 },
    },
    success: true,
    message: '',
  } as never);
  await renderWithStore(
    <NavigationContainer>
      <BulletinTab />
    </NavigationContainer>,
  );
  await screen.findByText('No data found');
  const panel = () => screen.getByTestId('notifications-panel', { includeHiddenElements: true });
  expect(panel().props.accessibilityElementsHidden).toBe(true);
  expect(history).toHaveBeenCalledWith(0);

  const bell = screen.getByRole('button', { name: 'Notifications' });
  await fireEvent.press(bell);
  expect(panel().props.accessibilityElementsHidden).toBe(false);
  expect(screen.getByText('Pool')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(panel().props.accessibilityElementsHidden).toBe(true);

  await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close notifications' }));
  expect(panel().props.accessibilityElementsHidden).toBe(true);
});
