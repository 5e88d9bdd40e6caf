import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ActionSheetHost } from '@/components/ActionSheetHost';
import { createAppStore } from '@/core/store';

/** A page envelope of `count` numbered records starting at `from`. */
export function envelope<T>(from: number, count: number, total: number, make: (n: number) => T) {
  return { data: Array.from({ length: count }, (_, i) => make(from + i)), meta: { count, total } };
}

/**
 * Renders with a fresh store of its own, which the test may dispatch to. Action sheets are the library's own
 * drawn sheet (the iOS one is native); it opens after a short animation, so tests wait before pressing an option.
 */
export async function renderWithStore(ui: ReactElement) {
  const store = createAppStore();
  const view = await render(
    <Provider store={store}>
      <ActionSheetHost useCustomActionSheet>{ui}</ActionSheetHost>
    </Provider>,
  );
  return { store, ...view };
}
