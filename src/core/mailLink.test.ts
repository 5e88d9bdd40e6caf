/*
 * Checks `sendEmail` against a fake URL opener that refuses any link containing `nomail` and
 * records what was opened, so both outcomes can be told from one list.
 */
import { MAIL_NOT_HANDLED, sendEmail } from './mailLink';

jest.mock('@/platform/urlOpener', () =>
  jest
    .requireActual('@/testSupport/moduleFakes')
    .fakeUrlOpenerModule((url: string) => !url.includes('nomail')),
);
const mockOpened: string[] = jest.requireMock('@/platform/urlOpener').opened;

beforeEach(() => {
  // Emptied in place, because the fake module exposes this very array.
  mockOpened.length = 0;
});

describe('sendEmail', () => {
  it('opens the mail link with the empty subject and body the callers pass', async () => {
    await sendEmail('ann@example.com');
    expect(mockOpened).toEqual(['mailto:ann@example.com?subject=&body=']);
  });

  it('fails with the fixed text and opens nothing when no mail program can take it', async () => {
    await expect(sendEmail('nomail@example.com')).rejects.toThrow(MAIL_NOT_HANDLED);
    expect(mockOpened).toEqual([]);
  });
});
