/*
 * Checks the Spinner that hands its props straight to ActivityIndicator: an added scale style
 * would size the wheel twice.
 */
import { render, screen } from '@testing-library/react-native';

import { Spinner } from './Spinner';

test('on Android a spinner keeps its number: the progress bar scales itself to the box', async () => {
  await render(<Spinner size={32} color="orange" testID="spinner" />);
  const wheel = screen.getByTestId('spinner');
  expect(wheel.props.size).toBe(32);
  expect(wheel.props.style).toBeUndefined();
});
