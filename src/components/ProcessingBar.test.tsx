/*
 * Checks in both width modes that the bar is announced as busy and that its dot animation is
 * stopped on unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ProcessingBar } from './ProcessingBar';

describe('ProcessingBar', () => {
  test.each([[false], [true]])(
    'fullWidth %p announces a busy "Processing" bar whose dots pulse only while it shows',
    async (fullWidth) => {
      // The spy still runs the real Animated.loop, so its recorded result is the animation the
      // dots started.
      const loop = jest.spyOn(Animated, 'loop');
      const { unmount } = await render(<ProcessingBar fullWidth={fullWidth} />);
      expect(screen.getByRole('progressbar', { name: 'Processing' }).props.accessibilityState).toMatchObject({
        busy: true,
      });
      expect(screen.getByText('Processing')).toBeTruthy();

      const pulse = loop.mock.results[0].value as Animated.CompositeAnimation;
      // The dots' cleanup looks up stop on this same object when it runs, so a spy set after
      // mounting still sees the call.
      const stop = jest.spyOn(pulse, 'stop');
      await unmount();
      expect(stop).toHaveBeenCalled();
      loop.mockRestore();
    },
  );
});
