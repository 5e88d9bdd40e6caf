import { tabbable } from 'tabbable';

import type { PageFocusApi } from './pageFocus.types';

export type { PageFocusApi } from './pageFocus.types';

// A new page may still be loading its code: its heading is looked for over two seconds, and after half a second
// a page without one gets its first control instead.
const CHECK_MS = 50;
const ATTEMPTS = 40;
const HEADING_ATTEMPTS = 10;

const shown = (element: Element) =>
  element.isConnected &&
  element.getClientRects().length > 0 &&
  !element.closest('[inert], [aria-hidden="true"]');

/** The shown page's heading, else (once `waited`) its first control; pages come before the tab bar. */
function newPageStart(waited: boolean): HTMLElement | null {
  const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(shown);
  if (heading || !waited) return heading ?? null;
  return (
    tabbable(document.body).find(
      (element): element is HTMLElement => element instanceof HTMLElement && shown(element),
    ) ?? null
  );
}

export const watchLostFocus = (() => {
  let lastFocused: Element | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let attempts = 0;

  const check = () => {
    timer = null;
    const focused = document.activeElement;
    const lost = !focused || focused === document.body || !shown(focused);
    // A click on a bare spot also leaves the focus on the body; only a control that went away counts.
    if (!lost || lastFocused === null || shown(lastFocused)) {
      attempts = 0;
      return;
    }
    const start = newPageStart(attempts >= HEADING_ATTEMPTS);
    if (start) {
      if (!start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
      start.focus();
      attempts = 0;
    } else if ((attempts += 1) < ATTEMPTS) {
      timer = setTimeout(check, CHECK_MS);
    }
  };
  const schedule = () => {
    if (timer === null) timer = setTimeout(check, CHECK_MS);
  };
  const noteFocus = (event: FocusEvent) => {
    if (event.target instanceof Element) lastFocused = event.target;
  };

  document.addEventListener('focusin', noteFocus);
  const observer = new MutationObserver(schedule);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'inert', 'aria-hidden'],
  });
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', noteFocus);
    if (timer !== null) clearTimeout(timer);
  };
}) satisfies PageFocusApi['watchLostFocus'];
