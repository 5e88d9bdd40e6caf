import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Spinner } from './Spinner';

// The iOS wheel comes in two fixed sizes; a number would give the small one in a box of that size.
test.each([32, 36])('on iOS a spinner of %p draws the large wheel scaled to that size', async (size) => {
  await render(<Spinner size={size} color="orange" testID="spinner" style={{ marginVertical: 10 }} />);
  const wheel = screen.getByTestId('spinner');
  expect(wheel.props.size).toBe('large');
  const style = StyleSheet.flatten(wheel.props.style);
  expect(style).toMatchObject({ width: size, height: size, marginVertical: 10 });
  expect(36 * (style.transform as { scale: number }[])[0].scale).toBeCloseTo(size);
});
