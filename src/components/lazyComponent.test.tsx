/*
 * Runs `lazyScreen` with a fake loader and counts its calls, to show when a preload's result is
 * reused and when the code is fetched again.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyComponent';

const Page = () => <Text>Loaded page</Text>;

describe('lazyScreen', () => {
  it('shows the code a preload fetched without fetching it again', async () => {
    const load = jest.fn(() => Promise.resolve({ Page }));
    const LazyPage = lazyScreen(load, 'Page');
    await LazyPage.preload();
    // The second call gets the promise kept by the first, so the loader is not run again.
    await LazyPage.preload();
    await render(<LazyPage />);
    expect(await screen.findByText('Loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again at the first showing when the preload failed', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const LazyPage = lazyScreen(load, 'Page');
    // Waiting for the rejection matters: by then the failed promise has been forgotten, and
    // rendering starts a new load.
    await expect(LazyPage.preload()).rejects.toThrow('offline');
    await render(<LazyPage />);
    expect(await screen.findByText('Loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
