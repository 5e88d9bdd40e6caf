import type { LocationApi, Position } from './location.types';

/** A device whose permission, position and address the test decides; records the addresses asked for. */
export function createFakeLocation({
  permission = true,
  position = { latitude: 41.88, longitude: -87.63 } as Position | null,
  address = '12 Maple Lane, Maple Grove' as string | null,
} = {}) {
  const lookups: { position: Position; geocoderUrl: string }[] = [];
  const location = {
    requestPermission: async () => permission,
    currentPosition: async () => position,
    addressAt: async (at, geocoderUrl) => {
      lookups.push({ position: at, geocoderUrl });
      return address;
    },
  } satisfies LocationApi;
  return { location, lookups };
}
