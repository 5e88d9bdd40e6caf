/*
 * Renders the button idle, measures it, then rerenders it busy and compares the bar that took its
 * place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccountButton } from './AccountButton';

/**
 * Flattening merges nested style arrays, so the two elements compare by their final values however
 * each one builds its style.
 */
const boxOf = (element: { props: { style?: unknown } }) => {
  const { height, marginTop } = StyleSheet.flatten(element.props.style as never) as {
    height?: unknown;
    marginTop?: unknown;
  };
  return { height, marginTop };
};

test('gives way to the Processing bar while busy, in the same place and height, so nothing below jumps', async () => {
  const onPress = jest.fn();
  const { rerender } = await render(<AccountButton text="Login" busy={false} onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Login' });
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // Measured before the rerender, because the button is gone once busy is set.
  const idle = boxOf(button);

  await rerender(<AccountButton text="Login" busy onPress={onPress} />);
  expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  expect(boxOf(screen.getByRole('progressbar', { name: 'Processing' }))).toEqual(idle);
});
