import { canOpenURL, openURL } from '@/platform/urlOpener';

export const MAIL_NOT_HANDLED = 'Provided URL can not be handled';

/** Hands the address to the device's mail program; rejects with MAIL_NOT_HANDLED when none can open it. */
export async function sendEmail(address: string, subject = '', body = ''): Promise<void> {
  const url = `mailto:${address}?subject=${subject}&body=${body}`;
  if (!(await canOpenURL(url))) throw new Error(MAIL_NOT_HANDLED);
  await openURL(url);
}
