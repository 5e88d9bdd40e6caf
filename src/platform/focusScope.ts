import type { FocusScopeApi } from './focusScope.types';

export type { FocusScopeApi, FocusScopeOptions } from './focusScope.types';

// Phones have no Tab key to hold: screen readers keep to an overlay through its accessibility props
// (`accessibilityViewIsModal`, `onAccessibilityEscape`), which the overlay sets itself.
export const useFocusScope: FocusScopeApi['useFocusScope'] = () => {};
