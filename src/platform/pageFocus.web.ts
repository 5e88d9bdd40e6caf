import { tabbable } from 'tabbable';

import type { PageFocusApi } from './pageFocus.types';

export type { PageFocusApi } from './pageFocus.types';

// A newly pushed page may still be loading its code; it is looked for over this long.
const ATTEMPTS = 40;
const ATTEMPT_MS = 50;
const HEADING_ATTEMPTS = 10;

const shown = (element: Element) =>
  element.isConnected &&
  element.getClientRects().length > 0 &&
  !element.closest('[inert], [aria-hidden="true"]');

/** The focus is nowhere a keyboard user can see: on the body, or in a page that was hidden or left. */
function focusLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || !shown(focused);
}

/**
 * The shown page's heading; for a page without one, once it had time to draw, its first control (pages come
 * before the tab bar in the document).
 */
function newPageStart(waited: boolean): HTMLElement | null {
  const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(shown);
  if (heading || !waited) return heading ?? null;
  return (
    tabbable(document.body).find(
      (element): element is HTMLElement => element instanceof HTMLElement && shown(element),
    ) ?? null
  );
}

export const focusNewPage = (() => {
  let attempt = 0;
  const settle = () => {
    attempt += 1;
    if (!focusLost()) return;
    const start = newPageStart(attempt >= HEADING_ATTEMPTS);
    if (start) {
      if (!start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
      start.focus();
    } else if (attempt < ATTEMPTS) {
      setTimeout(settle, ATTEMPT_MS);
    }
  };
  setTimeout(settle, ATTEMPT_MS);
}) satisfies PageFocusApi['focusNewPage'];
