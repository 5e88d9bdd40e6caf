import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProcessingBar } from './ProcessingBar';

describe('ProcessingBar', () => {
  test.each([
    [false, { alignSelf: 'stretch', marginHorizontal: 0 }],
    [true, { width: '100%' }],
  ])('fullWidth %p announces "Processing" and has its width form', async (fullWidth, widthStyle) => {
    const { unmount } = await render(<ProcessingBar fullWidth={fullWidth} />);
    const bar = screen.getByRole('progressbar', { name: 'Processing' });
    expect(screen.getByText('Processing')).toBeTruthy();
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 45, ...widthStyle });
    await unmount();
  });
});
