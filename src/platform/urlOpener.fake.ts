/*
 * Replaces the link opener with one predicate that answers both calls, so they agree for a given
 * address.
 */
import type { UrlOpenerApi } from './urlOpener.types';

/** Records opened addresses; `openable` decides what canOpenURL answers. */
export function createFakeUrlOpener(openable: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const urlOpener = {
    openURL: async (url: string) => {
      // A refused address returns before the push, so opened lists successes only.
      if (!openable(url)) return false;
      opened.push(url);
      return true;
    },
    canOpenURL: async (url: string) => openable(url),
  } satisfies UrlOpenerApi;
  return { urlOpener, opened };
}
