/*
 * Drives the directory actions through one store shared by the file, with a scripted fetch, an
 * in-memory session holding a token, and a mocked showAlert. It pins two different failure
 * policies: reading the list never alerts, while a change that the server does not confirm gives
 * false and raises the fixed alert. Requests are compared in full for the changes, so an extra or
 * missing body field fails too.
 */
import { createAppStore } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { stubFetch } from '@/testSupport/moduleFakes';

import {
  deleteDirectoryEntryAction,
  hideMeAction,
  residentDirectoryAction,
  saveDirectoryEntryAction,
  updateDirectoryEntryAction,
} from './residentDirectoryAction';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const mockSession = jest.requireMock('@/core/session');
const alert = showAlert as jest.Mock;
const store = createAppStore();

/**
 * The outer spaces and the empty texts have to reach the server unchanged. The expected bodies
 * spread this same object, so trimming a value or dropping an empty one on the way would fail the
 * comparison.
 */
const FIELDS = {
  first_name: ' Nora Quinn ',
  primary_email: 'nora@example.com',
  secondry_email: '',
  phone_number: '555 777 0123',
  alternate_phone_number: '',
  address: '30 Maple Lane ',
};

beforeEach(() => {
  mockSession.entries.clear();
  // The service reads the token from the session for each request, so it must be put back after
  // the clear; without it the header would be "Bearer " with nothing after it.
  mockSession.entries.set('token', 'tok-1');
  alert.mockReset();
});

describe('the list', () => {
  test('asks the main server with the bearer token and gives the entries', async () => {
    // Four items go in and two come out: the numeric id 7 becomes the text '7', while 'x' and null
    // carry no id and are filtered out.
    const sent = stubFetch({
      status: 200,
      body: { data: [{ id: 'e1', first_name: 'Mary' }, { id: 7 }, 'x', null] },
    });
    expect(await store.dispatch(residentDirectoryAction())).toEqual([
      { id: 'e1', first_name: 'Mary' },
      { id: '7' },
    ]);
    expect(sent[0]).toMatchObject({
      url: 'http://localhost:8080/main/resident_directory/list',
      method: 'GET',
      headers: { Authorization: 'Bearer tok-1' },
    });
  });

  test('an answer without a list is an empty list; no answer gives null; neither shows anything', async () => {
    // A 401 with a JSON body still counts as an answer here: it has no `data` array, so the result
    // is []. The rejected fetch below ends in the service's catch and gives null.
    stubFetch({ status: 401, body: { message: 'Please sign in to continue.' } });
    expect(await store.dispatch(residentDirectoryAction())).toEqual([]);
    stubFetch(new TypeError('Failed to fetch'));
    expect(await store.dispatch(residentDirectoryAction())).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the changes', () => {
  // Note whose id travels: update and delete send the entry's id, hide me sends the user's id
  // under the same `id` name, and add sends it as `user_id`.
  test.each([
    ['add', () => saveDirectoryEntryAction(FIELDS, 'u-ann'), 'save', { ...FIELDS, user_id: 'u-ann' }],
    ['update', () => updateDirectoryEntryAction('e1', FIELDS), 'update', { id: 'e1', ...FIELDS }],
    ['delete', () => deleteDirectoryEntryAction('e1'), 'delete', { id: 'e1' }],
    ['hide me', () => hideMeAction('u-ann'), 'hideme', { id: 'u-ann' }],
  ])('%s goes to the third server with the values as typed', async (_what, action, path, body) => {
    const sent = stubFetch({ status: 200, body: { error: false, message: 'Done' } });
    expect(await store.dispatch(action())).toBe(true);
    expect(sent[0]).toEqual({
      url: `http://localhost:8080/update/resident_directory/${path}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' },
      body,
    });
    expect(alert).not.toHaveBeenCalled();
  });

  // Success needs `error` to be the boolean false, so the text 'false' and a missing field both
  // fail. The server's own message, as in the 403 row, does not reach the alert.
  test.each([
    ['error true', { status: 200, body: { error: true, message: 'Resident address is required.' } }],
    ['error as a text', { status: 200, body: { error: 'false' } }],
    ['no error field', { status: 200, body: { message: 'OK' } }],
    [
      'a refusal',
      { status: 403, body: { message: 'You can only change the entries you added, and your own.' } },
    ],
    ['a reply that is not JSON', { status: 502, body: 'Bad gateway' }],
    ['no connection', new TypeError('Failed to fetch')],
  ])('%s is a failure with the "Oops!" alert', async (_what, reply) => {
    stubFetch(reply as never);
    expect(await store.dispatch(deleteDirectoryEntryAction('e1'))).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'Oops!',
      'Something went wrong,\nPlease try again.',
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
  });
});
