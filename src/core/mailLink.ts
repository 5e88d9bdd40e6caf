import { canOpenURL, openURL } from '@/platform/urlOpener';

export const MAIL_NOT_HANDLED = 'Provided URL can not be handled';

// What would end the address part of a mailto: link (and add recipients, a subject or a body) or break the link.
// The "@" and everything else stay as they are.
const LINK_BREAKING = /[?&#%\s\u0000-\u001F\u007F-\u009F]/gu;

/** "mailto:" followed by the address, with what would break out of it percent-encoded. */
export const mailtoUrl = (address: string): string =>
  `mailto:${address.replace(LINK_BREAKING, (character) => encodeURIComponent(character))}`;

/** Hands the address to the device's mail program; rejects with MAIL_NOT_HANDLED when none can open it. */
export async function sendEmail(address: string, subject = '', body = ''): Promise<void> {
  const url = `${mailtoUrl(address)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  if (!(await canOpenURL(url))) throw new Error(MAIL_NOT_HANDLED);
  await openURL(url);
}
