/*
 * Checks which values produce a notice text, and that `showNotice` passes on only those. The toast
 * module is replaced by a mock, so calls are counted and nothing is drawn.
 */
import { showToast } from '@/platform/toast';

import { noticeText, showNotice } from './notice';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

describe('error notice', () => {
  it.each([
    ['a text', 'Please fill out the fields.', 'Please fill out the fields.'],
    ['a server error record', { message: 'The code is invalid.' }, 'The code is invalid.'],
    ['a record without a text message', { message: { code: 3 } }, null],
    ['a record without message', { errors: ['x'] }, null],
    ['an empty text', '', null],
    ['nothing', null, null],
    ['a number', 42, null],
  ])('%s', (_case, message, text) => {
    expect(noticeText(message)).toBe(text);
  });

  it('shows a toast only when there is a text', () => {
    showNotice({ message: 'Hi Ann, Welcome back to Nestwell' });
    showNotice(undefined);
    // One call after two notices shows that the undefined one was dropped before it reached the
    // toast.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Hi Ann, Welcome back to Nestwell');
  });
});
