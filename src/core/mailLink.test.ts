/*
 * Checks that an address cannot break out of its part of a mailto: link, and that sendEmail opens
 * the finished link only when a mail program can take it. A fake URL opener records what was
 * opened.
 */
import { MAIL_NOT_HANDLED, mailtoUrl, sendEmail } from './mailLink';

jest.mock('@/platform/urlOpener', () =>
  jest
    .requireActual('@/testSupport/moduleFakes')
    .fakeUrlOpenerModule((url: string) => !url.includes('nomail')),
);
const mockOpened: string[] = jest.requireMock('@/platform/urlOpener').opened;

beforeEach(() => {
  // Emptied in place, because the fake keeps adding to this same array.
  mockOpened.length = 0;
});

describe('sendEmail', () => {
  it('opens the mail link with the empty subject and body the callers pass', async () => {
    await sendEmail('ann@example.com');
    expect(mockOpened).toEqual(['mailto:ann@example.com?subject=&body=']);
  });

  it('keeps a crafted address inside the address part of the link', async () => {
    await sendEmail('ann@example.com?bcc=everyone@example.net');
    expect(mockOpened).toEqual(['mailto:ann@example.com%3Fbcc=everyone@example.net?subject=&body=']);
  });

  it('fails with the fixed text and opens nothing when no mail program can take it', async () => {
    await expect(sendEmail('nomail@example.com')).rejects.toThrow(MAIL_NOT_HANDLED);
    expect(mockOpened).toEqual([]);
  });
});

describe('mailtoUrl', () => {
  // An existing percent sign is encoded too, so %40 becomes %2540 and cannot decode into a second
  // "@". U+0085 takes two UTF-8 bytes, hence %C2%85.
  it.each([
    ['ann@example.com', 'mailto:ann@example.com'],
    ['Ann.Baker+home@example.com', 'mailto:Ann.Baker+home@example.com'],
    ['ann@example.com?bcc=eve@example.net', 'mailto:ann@example.com%3Fbcc=eve@example.net'],
    ['ann@example.com&cc=eve@example.net', 'mailto:ann@example.com%26cc=eve@example.net'],
    ['ann@example.com#x', 'mailto:ann@example.com%23x'],
    ['ann%40example.com', 'mailto:ann%2540example.com'],
    ['ann @example.com\n', 'mailto:ann%20@example.com%0A'],
    ['ann\u0000\u0085@example.com', 'mailto:ann%00%C2%85@example.com'],
  ])('%j gives %s', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });
});
