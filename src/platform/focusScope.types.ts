import type { RefObject } from 'react';

export type FocusScopeOptions = {
  /** Escape closes the overlay. */
  onEscape?: () => void;
  /** The part of the container to start in (its first control, or itself); else the container's first control. */
  initialFocus?: RefObject<unknown>;
};

export type FocusScopeApi = {
  /**
   * While `active`, an overlay holds the keyboard: the focus moves into `container`, Tab and Shift+Tab cycle
   * through its controls, Escape calls `onEscape`, and the focus goes back to where it was once it closes.
   */
  useFocusScope(container: RefObject<unknown>, active: boolean, options?: FocusScopeOptions): void;
};
