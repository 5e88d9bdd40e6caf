import type { LocationApi, Position } from './location.types';

/** A device whose permission, position and address the test decides; records the addresses asked for. */
export function createFakeLocation({
  permission = true,
  position = { latitude: 41.88, longitude: -87.63 } as Position | null,
  address = '12 Maple Lane, Maple Grove' as string | null,
} = {}) {
  const lookups: { position: Position; geocoderUrl: string }[] = [];
  // The test may change the device between requests.
  const device = { permission, position, address };
  const location = {
    requestPermission: async () => device.permission,
    currentPosition: async () => device.position,
    addressAt: async (at, geocoderUrl) => {
      lookups.push({ position: at, geocoderUrl });
      return device.address;
    },
  } satisfies LocationApi;
  return { location, lookups, device };
}
