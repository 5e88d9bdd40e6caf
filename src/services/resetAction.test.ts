/*
 * Runs the two password-reset actions through a new store against a scripted fetch, so the
 * address, the body, the returned boolean and the toasts are checked together. The session and
 * toast modules are replaced by in-memory fakes. The list of shown toasts is shared by the whole
 * file and is emptied before each test.
 */
import { createAppStore } from '@/core/store';
import { stubFetch, type StubReply } from '@/testSupport/moduleFakes';

import { changePasswordAction, resetPasswordAction } from './resetAction';

// Jest hoists these calls above the imports, so each factory loads the fakes itself instead of
// relying on an imported name.
jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
const mockToasts: string[] = jest.requireMock('@/platform/toast').shown;

beforeEach(() => {
  // Emptied in place because mockToasts must stay the array that the mocked module exposes as
  // `shown`.
  mockToasts.length = 0;
});

describe('resetPasswordAction', () => {
  // Two conditions must hold together: 'ok' fails the exact comparison with 'OK', and a 422 fails
  // although its text matches.
  it.each<[string, StubReply, boolean]>([
    ['"OK"', { status: 200, body: { message: 'OK' } }, true],
    ['"ok" in small letters', { status: 200, body: { message: 'ok' } }, false],
    ['another message', { status: 200, body: { message: 'Unknown address' } }, false],
    ['a refused request', { status: 422, body: { message: 'OK' } }, false],
    ['no connection', new Error('Network request failed'), false],
  ])('answers %s with %s', async (_case, reply, expected) => {
    const sent = stubFetch(reply);
    expect(await createAppStore().dispatch(resetPasswordAction('ann@example.com'))).toBe(expected);
    expect(sent[0].url).toBe('http://localhost:8080/backend/api/user/reset-password');
    expect(sent[0].body).toEqual({ email: 'ann@example.com' });
    expect(mockToasts).toEqual([]);
  });
});

describe('changePasswordAction', () => {
  it('sends the code and both passwords to the main server', async () => {
    const sent = stubFetch({ status: 200, body: {} });
    expect(await createAppStore().dispatch(changePasswordAction('123456', 'newpass12', 'newpass12'))).toBe(
      true,
    );
    expect(sent[0].url).toBe('http://localhost:8080/main/auth/update-password');
    expect(sent[0].body).toEqual({
      security_code: '123456',
      new_password: 'newpass12',
      new_password_confirmation: 'newpass12',
    });
  });

  // changePasswordAction passes a failure to showNotice only when its message is an object, so the
  // two text failures leave the toast list empty.
  it.each<[string, StubReply, string[]]>([
    [
      'a JSON error body shows its message',
      { status: 422, body: { message: 'The code is invalid.' } },
      ['The code is invalid.'],
    ],
    ['a text error body shows nothing', { status: 500, body: 'Server Error' }, []],
    ['no connection shows nothing', new Error('Network request failed'), []],
  ])('%s', async (_case, reply, shown) => {
    stubFetch(reply);
    expect(await createAppStore().dispatch(changePasswordAction('1', 'newpass12', 'newpass12'))).toBe(false);
    expect(mockToasts).toEqual(shown);
  });
});
