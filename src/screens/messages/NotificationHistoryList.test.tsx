/*
 * Mounts the notification history against a faked server holding 45 notices and follows it by the
 * offsets it asks for. The tests cover paging, the text of a row, and the two ways to start over:
 * a pull and a push for segment 2. The device time zone is fixed for each test and released
 * afterwards, because it is shared module state.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { setDeviceTimeZone } from '@/core/dates';
import { setReloadData, type AppStore } from '@/core/store';
import { messagesService } from '@/services/messagesService';
import { envelope, renderWithStore } from '@/testSupport/renderWithStore';

import { NotificationHistoryList } from './NotificationHistoryList';

jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());

const getPushNotifications = jest.spyOn(messagesService, 'getPushNotifications');
const notice = (n: number) => ({
  id: n,
  created_at: '2026-12-20T23:30:00Z',
  title: `Notice ${n}`,
  message: 'Hello',
});
/**
 * The first argument of each call so far, which makes the order of the pages readable as a list.
 */
const offsets = () => getPushNotifications.mock.calls.map(([skip]) => skip);
const list = () => screen.getByTestId('notification-history');
/**
 * Calls the list's handler directly, since no real scrolling takes place in a test.
 */
const endReached = () =>
  act(async () => {
    list().props.onEndReached();
  });

beforeEach(() => {
  setDeviceTimeZone('America/New_York');
  getPushNotifications.mockReset();
  // Pages of 20 until the total runs out: offset 40 gives min(20, 45 - 40) = 5 notices.
  getPushNotifications.mockImplementation(
    async (skip: number) =>
      ({ data: envelope(skip, Math.min(20, 45 - skip), 45, notice), success: true, message: '' }) as never,
  );
});
afterEach(() => setDeviceTimeZone(null));

test("pages by the server's count, 20 of 45: offsets 0, 20, 40 and then nothing", async () => {
  await renderWithStore(<NotificationHistoryList />);
  await screen.findByText('Notice 0');
  // Four arrivals at the end but only two more pages: after offset 40 the list holds all 45, so
  // the last two ask for nothing.
  for (let i = 0; i < 4; i += 1) await endReached();
  expect(offsets()).toEqual([0, 20, 40]);
});

test('a row shows the sending time in the device zone, the title and the message', async () => {
  await renderWithStore(<NotificationHistoryList />);
  // 23:30 UTC in December is 18:30 in New York, five hours behind.
  expect((await screen.findAllByText('6:30 pm 12/20/26')).length).toBeGreaterThan(0);
  expect(screen.getAllByText('Title: ')[0]).toBeTruthy();
  expect(screen.getAllByText('Message: ')[0]).toBeTruthy();
});

test('a Messages push for segment 2 reloads and clears; segment 1 and other tabs leave it alone', async () => {
  const { store } = await renderWithStore(<NotificationHistoryList />);
  await screen.findByText('Notice 0');
  await endReached();
  for (const [target, params] of [
    ['Messages', '{"tab":"1","conversation":57}'],
    ['Bulletin', '{"tab":"2"}'],
    ['Messages', 'not json'],
  ]) {
    await act(async () => {
      store.dispatch(setReloadData(target, params));
    });
    // The request is still in the store, so the history did not claim what is not meant for it.
    expect(store.getState().loginReducer.reloadData).toBe(target);
  }
  expect(offsets()).toEqual([0, 20]);
  await act(async () => {
    // The Messages tab clears the requests it answers.
    store.dispatch(setReloadData(''));
  });
  await act(async () => {
    store.dispatch(setReloadData('Messages', '{"tab":"2"}'));
  });
  await waitFor(() => expect(store.getState().loginReducer.reloadData).toBe(''));
  // The reload starts again at offset 0, and the 20 rows checked next show that the new page
  // replaced the 40 held before.
  expect(offsets()).toEqual([0, 20, 0]);
  expect(list().props.data).toHaveLength(20);
  await endReached();
  // Paging goes on from the reloaded page, not from where the old list had stopped.
  expect(offsets()).toEqual([0, 20, 0, 20]);
});

test.each([
  ['a pull', async () => list().props.refreshControl.props.onRefresh()],
  [
    'a push for the notification segment',
    async (store: AppStore) => store.dispatch(setReloadData('Messages', '{"tab":"2"}')),
  ],
])('%s shows only the indicator in place of the list until the first page is back', async (_case, start) => {
  const { store } = await renderWithStore(<NotificationHistoryList />);
  await screen.findByText('Notice 0');
  await endReached();
  // Receives the resolver of the held reply, so the test decides when the first page comes back.
  let answer: (reply: unknown) => void = () => {};
  getPushNotifications.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);

  await act(async () => {
    // Not awaited, because the reply is still held back and the state in between is what is being
    // checked.
    void start(store);
  });
  expect(screen.queryByTestId('notification-history')).toBeNull();
  expect(screen.queryByText('Notice 0')).toBeNull();
  expect(screen.getByTestId('notification-history-loading')).toBeTruthy();

  await act(async () => answer({ data: envelope(0, 20, 45, notice), success: true, message: '' }));
  expect(screen.queryByTestId('notification-history-loading')).toBeNull();
  // Twenty rather than sixty rows: the two pages loaded earlier are gone.
  expect(list().props.data).toHaveLength(20);
});
