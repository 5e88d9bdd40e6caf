/*
 * Runs `pinCurrentLocation` against a fake device, once for each way it can end.
 */
import { createFakeLocation } from '@/platform/location.fake';

import { NO_POSITION, PERMISSION_DENIED, pinCurrentLocation } from './pinLocation';

// The last column says whether `onSearching` must have run: only a refused permission ends before
// it.
test.each<[string, Parameters<typeof createFakeLocation>[0], object, boolean]>([
  ['a found address', {}, { address: '12 Maple Lane, Maple Grove' }, true],
  ['a refused permission', { permission: false }, { notice: PERMISSION_DENIED }, false],
  ['no position', { position: null }, { notice: NO_POSITION }, true],
  ['no address', { address: null }, { notice: 'Error getting address, please try again.' }, true],
])('%s', async (_case, device, outcome, searched) => {
  const { location, lookups } = createFakeLocation(device);
  const onSearching = jest.fn();
  expect(await pinCurrentLocation(location, 'https://geo.example/', onSearching)).toEqual(outcome);
  expect(onSearching).toHaveBeenCalledTimes(searched ? 1 : 0);
  // These are the two cases that get as far as the geocoder; a missing address still counts as one
  // look-up at the device's position.
  if ('address' in outcome || device?.address === null)
    expect(lookups).toEqual([
      { position: { latitude: 41.88, longitude: -87.63 }, geocoderUrl: 'https://geo.example/' },
    ]);
});
