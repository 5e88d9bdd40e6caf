import { ModalToastHost, showToast, ToastHost } from '@/platform/toast';

/** The text a notice shows for a value, or null when it shows nothing. */
export function noticeText(message: unknown): string | null {
  if (typeof message === 'string') return message === '' ? null : message;
  if (message !== null && typeof message === 'object' && !Array.isArray(message)) {
    const inner = (message as { message?: unknown }).message;
    if (typeof inner === 'string' && inner !== '') return inner;
  }
  return null;
}

/** The error notice: a short toast with a text, or the `message` text of a server's error record. */
export function showNotice(message: unknown): void {
  const text = noticeText(message);
  if (text !== null) showToast(text);
}

/** Mounted once by the app root. */
export const NoticeHost = ToastHost;

/** Mounted inside every screen that is presented modally, so that its notices show above it. */
export const ModalNoticeHost = ModalToastHost;
