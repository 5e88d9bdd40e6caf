/*
 * Checks the two steps of joining, the membership check and the sign-up, from the dispatched thunk
 * down to the stubbed fetch. The session and the toasts are fakes, so the cases can look at the
 * address, body and headers sent, the value the thunk resolves to and what the user is shown. The
 * two actions differ on a refusal: both give null, but only the sign-up shows a message.
 */
import { createAppStore } from '@/core/store';
import { stubFetch } from '@/testSupport/moduleFakes';

import { registerAction, signUpAction, type SignUpFields } from './registerAction';

jest.mock('@/core/session', () => jest.requireActual('@/testSupport/moduleFakes').memorySession());
jest.mock('@/platform/toast', () => jest.requireActual('@/testSupport/moduleFakes').fakeToastModule());
/**
 * The same array the toast fake writes to, which is why it is emptied by length and never
 * reassigned.
 */
const mockToasts: string[] = jest.requireMock('@/platform/toast').shown;

const member = { firstname: 'Ann', surname: 'Lee', email: 'ann@example.com', community_id: 12 };

beforeEach(() => {
  mockToasts.length = 0;
});

describe('registerAction', () => {
  it('sends the membership check to the second server without a token and gives the member', async () => {
    const sent = stubFetch({ status: 200, body: { error: false, user_data: member } });

    const result = await createAppStore().dispatch(registerAction('ann@example.com', '4711'));

    // The member arrives as `user_data` in the reply and is handed on as `data` in a result of the
    // app's own shape.
    expect(result).toEqual({ data: member, success: true, message: '' });
    expect(sent[0].url).toBe('http://localhost:8080/backend/api/user/login');
    expect(sent[0].body).toEqual({ email: 'ann@example.com', community_code: '4711' });
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  // The first reply is a refusal inside a 200 status, told only by `error: true`; the second is a
  // request that gets no reply. The caller sees null for both and cannot tell them apart, so any
  // message is left to it.
  it.each([
    ['a refusal', { status: 200, body: { error: true, message: 'Invalid code' } }],
    ['a failed exchange', new Error('Network request failed')],
  ])('gives null and shows nothing for %s', async (_case, reply) => {
    stubFetch(reply);
    expect(await createAppStore().dispatch(registerAction('ann@example.com', '1'))).toBeNull();
    expect(mockToasts).toEqual([]);
  });
});

describe('signUpAction', () => {
  const fields: SignUpFields = {
    firstname: 'Ann',
    surname: 'Lee',
    email: 'ann@example.com',
    address: '1 Elm Street',
    password: 'longenough',
    visibility: true,
    communityId: 12,
    mobileNumber: '',
  };

  it('sends the body in order with the one password in both members', async () => {
    const sent = stubFetch({ status: 200, body: { error: false, message: 'Registered' } });

    const result = await createAppStore().dispatch(signUpAction(fields));

    expect(result).toMatchObject({ success: true, message: 'Registered' });
    expect(sent[0].url).toBe('http://localhost:8080/backend/api/user/register');
    // Comparing entries as a list checks the order too, which `toEqual` on two objects would
    // ignore. It also pins the renaming: `communityId` 12 is sent as `community_id`, and
    // `password` fills `passwordConfirmation` as well.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['firstname', 'Ann'],
      ['surname', 'Lee'],
      ['email', 'ann@example.com'],
      ['address', '1 Elm Street'],
      ['community_id', 12],
      ['password', 'longenough'],
      ['passwordConfirmation', 'longenough'],
      ['visibility', true],
      ['mobile_number', ''],
    ]);
  });

  it('shows the refusal and gives null', async () => {
    // The status is 200 here as well, so the refusal has to be read from `error` in the body.
    stubFetch({ status: 200, body: { error: true, message: 'The email is already registered.' } });
    expect(await createAppStore().dispatch(signUpAction(fields))).toBeNull();
    expect(mockToasts).toEqual(['The email is already registered.']);
  });
});
