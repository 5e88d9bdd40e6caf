/*
 * Holds keyboard focus inside an open overlay in the browser. When a scope becomes active it joins
 * the shared `openScopes` stack, remembers the focused element, moves focus into the container and
 * listens for keydown on the document. The effect's cleanup takes all of that back and returns the
 * focus.
 */
import { useEffect, useRef } from 'react';
import { tabbable } from 'tabbable';

import type { FocusScopeApi, FocusScopeOptions } from './focusScope.types';

export type { FocusScopeApi, FocusScopeOptions } from './focusScope.types';

// Open scopes, innermost last: only that one answers the keyboard.
const openScopes: object[] = [];

/** The keyup that follows a handled Escape must not reach a modal layer below, which closes on keyup. */
function swallowEscapeKeyup() {
  const swallow = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    window.removeEventListener('keyup', swallow, true);
  };
  // Capturing on the window runs ahead of listeners deeper in the page; the listener stays through
  // other keys' keyups and removes itself at the first Escape.
  window.addEventListener('keyup', swallow, true);
}

function focusIn(part: HTMLElement) {
  const start = tabbable(part)[0];
  if (start) {
    start.focus();
    return;
  }
  // An element that is not focusable ignores `focus()`; -1 lets script focus it while keeping it
  // out of the Tab order.
  if (!part.hasAttribute('tabindex')) part.setAttribute('tabindex', '-1');
  part.focus();
}

export const useFocusScope = ((container, active, options?: FocusScopeOptions) => {
  // Callers may pass a new options object on every render. Reading it through a ref keeps it out
  // of the main effect's dependencies, where each change would close and reopen the scope and move
  // the focus.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const root = container.current as HTMLElement | null;
    if (!active || !root) return;
    const scope = {};
    openScopes.push(scope);
    // Must be read before `focusIn`, which would otherwise make a control inside the overlay the
    // one to return to.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusIn((latest.current?.initialFocus?.current as HTMLElement | null) ?? root);

    // The focus may sit in a modal layer above (an alert raised from the overlay); that layer has the keys then.
    const holdsKeys = () => {
      const focused = document.activeElement;
      return (
        openScopes[openScopes.length - 1] === scope &&
        (focused === null || focused === document.body || root.contains(focused))
      );
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !holdsKeys()) return;
      const onEscape = latest.current?.onEscape;
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        swallowEscapeKeyup();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      // Looked up on every Tab, since the overlay's controls can change while it is open. With
      // stops A, B, C, Tab on C goes to A and Shift+Tab on A goes to C; from B the browser moves
      // by itself.
      const stops = tabbable(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const focused = document.activeElement;
      const outside = !root.contains(focused);
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (focused === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (focused === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);

    return () => {
      document.removeEventListener('keydown', onKeyDown);
      // Removed by identity, not popped, because an outer scope may close before an inner one.
      openScopes.splice(openScopes.indexOf(scope), 1);
      if (opener?.isConnected) opener.focus();
    };
  }, [container, active]);
}) satisfies FocusScopeApi['useFocusScope'];
