/*
 * Tests the bulletin, notification and calendar actions through a real store, with the HTTP client
 * and the notice mocked. Each group checks the path that is asked for and what the caller gets:
 * the whole result for bulletins, the body for notifications, the bare event list for the
 * calendar. Failures must give null and show a notice. The session is not reset between tests, so
 * the calendar tests set or remove the community themselves.
 */
import { api } from '@/core/http';
import { showNotice } from '@/core/notice';
import { removeSession, setSession } from '@/core/session';
import { createAppStore } from '@/core/store';

import { bulletinAction } from './bulletinAction';
import { calendarAction } from './calendarAction';
import { NO_COMMUNITY } from './calendarService';
import { pushNotificationsAction } from './messagesAction';

jest.mock('@/core/http', () => ({ api: { get: jest.fn() } }));
jest.mock('@/core/notice', () => ({ showNotice: jest.fn() }));

const get = api.get as jest.Mock;
const notice = showNotice as jest.Mock;
const store = createAppStore();
const page = { data: [{ id: 1, content: '<p>x</p>' }], meta: { count: 1, total: 1 } };

beforeEach(() => {
  // mockReset drops the replies as well as the recorded calls, so a test that expects a request
  // has to set its own reply.
  get.mockReset();
  notice.mockReset();
});

describe('bulletins and e-newsletters', () => {
  // With skip 20 the page holds records 21 to 30. The e-newsletter request differs only by the
  // `enews` flag, which is sent without a value.
  test.each([
    [false, 'bulletin_board?skip=20&take=10&include=created_by'],
    [true, 'bulletin_board?skip=20&take=10&include=created_by&enews'],
  ])('enews %p asks for %s and hands back the whole result', async (enews, path) => {
    get.mockResolvedValue({ status: 200, data: page });
    const result = await store.dispatch(bulletinAction(20, enews));
    expect(get).toHaveBeenCalledWith(path);
    expect(result).toEqual({ data: page, success: true, message: '' });
    expect(notice).not.toHaveBeenCalled();
  });

  test('a failure shows the server message and gives null', async () => {
    get.mockRejectedValue({ message: { message: 'Token expired' }, status: 401 });
    expect(await store.dispatch(bulletinAction(0))).toBeNull();
    // The message object reaches the notice as it came, without being unwrapped to its text.
    expect(notice).toHaveBeenCalledWith({ message: 'Token expired' });
  });
});

describe('notification history', () => {
  test('asks by offset only and gives the body', async () => {
    get.mockResolvedValue({ status: 200, data: page });
    expect(await store.dispatch(pushNotificationsAction(40))).toEqual(page);
    expect(get).toHaveBeenCalledWith('push_notification?skip=40');
  });

  test('a failure without a message shows the fixed text', async () => {
    // An empty message counts as no message, so the notice gets the fixed text instead of a blank
    // one.
    get.mockRejectedValue({ message: '' });
    expect(await store.dispatch(pushNotificationsAction(0))).toBeNull();
    expect(notice).toHaveBeenCalledWith('Unable to connect to the api');
  });
});

describe('calendar', () => {
  test("asks for the stored community's month and gives its events", async () => {
    await setSession('community', JSON.stringify({ id: 7, name: 'Oak Park' }));
    get.mockResolvedValue({ status: 200, data: { data: [{ event_date: '2027-03-02' }] } });
    expect(await store.dispatch(calendarAction('03', '2027'))).toEqual([{ event_date: '2027-03-02' }]);
    expect(get).toHaveBeenCalledWith('event/listEventsNew/7/03/2027');
  });

  test('a reply without a list is a month without events', async () => {
    await setSession('community', JSON.stringify({ id: 7 }));
    // This body has no `data`, yet the request succeeded, so the month is empty rather than
    // failed.
    get.mockResolvedValue({ status: 200, data: { message: 'ok' } });
    expect(await store.dispatch(calendarAction('04', '2027'))).toEqual([]);
  });

  // A missing record, unreadable text and a record without an id all end the same way: no
  // community id, so the service gives its failure before any request is made.
  test.each([[null], ['not json'], [JSON.stringify({ name: 'no id' })]])(
    'community %p: nothing is sent and the resident is told',
    async (stored) => {
      if (stored === null) await removeSession('community');
      else await setSession('community', stored);
      expect(await store.dispatch(calendarAction('03', '2027'))).toBeNull();
      expect(get).not.toHaveBeenCalled();
      expect(notice).toHaveBeenCalledWith(NO_COMMUNITY);
    },
  );
});
