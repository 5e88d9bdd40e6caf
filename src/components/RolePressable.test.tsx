/*
 * Sends key events to a RolePressable and counts the presses that its own key handling makes,
 * which depends on the role as well as the key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RolePressable } from './RolePressable';

describe('role pressable', () => {
  it.each([
    ['link', 'Enter', 1],
    ['checkbox', ' ', 1],
    ['tab', ' ', 1],
    ['checkbox', 'Enter', 0],
    ['button', ' ', 0],
  ] as const)('a %s pressed with %j runs its handler %d time(s) from the key', async (role, key, times) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    await render(
      <RolePressable accessibilityRole={role} accessibilityLabel="Control" onPress={onPress}>
        <Text>Control</Text>
      </RolePressable>,
    );
    fireEvent(screen.getByLabelText('Control'), 'keyDown', { key, preventDefault });
    // A checkbox answers Space but not Enter, so its Enter row expects 0.
    expect(onPress).toHaveBeenCalledTimes(times);
    // The counts match because a key that causes no press must keep its default action.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });

  it('a disabled control ignores its keys', async () => {
    const onPress = jest.fn();
    await render(
      <RolePressable accessibilityRole="checkbox" accessibilityLabel="Control" disabled onPress={onPress}>
        <Text>Control</Text>
      </RolePressable>,
    );
    // Space would press an enabled checkbox; `disabled` leaves pressOnRoleKeys without a handler
    // to run.
    fireEvent(screen.getByLabelText('Control'), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(onPress).not.toHaveBeenCalled();
  });
});
