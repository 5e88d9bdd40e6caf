import type { UrlOpenerApi } from './urlOpener.types';

export type { UrlOpenerApi } from './urlOpener.types';

// Mail and phone links hand over to the system's handler; a new tab would stay blank.
const HANDED_TO_SYSTEM = /^(mailto|tel):/i;
const OPENABLE = /^(https?|mailto|tel):/i;

export const openURL = (async (url) => {
  if (!OPENABLE.test(url)) return false;
  if (HANDED_TO_SYSTEM.test(url)) {
    window.location.assign(url);
    return true;
  }
  window.open(url, '_blank', 'noopener');
  return true;
}) satisfies UrlOpenerApi['openURL'];

export const canOpenURL = (async (url) => OPENABLE.test(url)) satisfies UrlOpenerApi['canOpenURL'];
