/*
 * Checks what the button shows and does while loading: an indicator replaces the label, the size
 * stays the same and presses still get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  test('shows its label, and the indicator instead while loading, at the same size', async () => {
    const { rerender } = await render(<ActionButton text="Save" onPress={jest.fn()} />);
    // Flattened because a style may be a nested array; width and height can then be read directly.
    const idleSize = StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('action-button-indicator')).toBeNull();

    await rerender(<ActionButton text="Save" onPress={jest.fn()} loading />);
    // Still found by the name 'Save' although the visible text is gone, so the accessible name has
    // to survive loading.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('action-button-indicator')).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    const loadingSize = StyleSheet.flatten(button.props.style);
    expect([loadingSize.width, loadingSize.height]).toEqual([idleSize.width, idleSize.height]);
  });

  // Loading does not disable the button: both presses reach onPress, so a caller that wants a
  // single run must guard against repeats itself.
  test('a press while loading still calls onPress', async () => {
    const onPress = jest.fn(async () => undefined);
    await render(<ActionButton text="Send" onPress={onPress} loading />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
