/*
 * Renders the real toast host and checks that a shown text reaches it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_VISIBILITY_MS, ToastHost } from './toast';

describe('toast', () => {
  it('shows the text in a status region long enough to read', async () => {
    await render(<ToastHost />);
    // act lets the host's state update finish before the screen is queried.
    await act(async () => showToast('Record not found.'));
    expect(screen.getByRole('status')).toHaveTextContent('Record not found.');
    expect(TOAST_VISIBILITY_MS).toBeGreaterThanOrEqual(2000);
  });
});
