/*
 * Renders OverlayScope once open and once folded away, and reads the accessibility props off its
 * outer View, found by testID. Keyboard focus and Escape go through useFocusScope and are outside
 * these checks.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayScope } from './OverlayScope';

describe('overlay scope', () => {
  it('is a named modal dialog for the screen reader while open, closed by its escape gesture', async () => {
    const onClose = jest.fn();
    await render(
      <OverlayScope label="Available schedules" onClose={onClose} testID="scope">
        <Text>Cancel</Text>
      </OverlayScope>,
    );
    const scope = screen.getByTestId('scope');
    expect(scope.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Available schedules',
      accessibilityViewIsModal: true,
    });
    // Called straight from the props because the gesture comes from the system; while active the
    // prop is `onClose` itself.
    scope.props.onAccessibilityEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('folded away, it is no dialog and holds nothing', async () => {
    await render(
      <OverlayScope label="Menu" active={false} onClose={jest.fn()} testID="scope">
        <Text>Open menu</Text>
      </OverlayScope>,
    );
    const scope = screen.getByTestId('scope');
    expect(scope.props.role).toBeUndefined();
    expect(scope.props['aria-label']).toBeUndefined();
    // `active` is passed to this prop as it is, so it reads false where the others become
    // undefined.
    expect(scope.props.accessibilityViewIsModal).toBe(false);
    expect(scope.props.onAccessibilityEscape).toBeUndefined();
  });
});
