import type { LocationApi } from '@/platform/location';
import { trans } from '@/translations';

export type PinOutcome = { address: string } | { notice: string };

export const PERMISSION_DENIED = 'Permission Denied';
export const NO_POSITION = 'You may not have permission to use your GPS and get your current location.';

/**
 * The address at the device's position, or the notice to show instead. `onSearching` runs once the permission is
 * there, when the look-up starts.
 */
export async function pinCurrentLocation(
  location: LocationApi,
  geocoderUrl: string,
  onSearching: () => void,
): Promise<PinOutcome> {
  if (!(await location.requestPermission())) return { notice: PERMISSION_DENIED };
  onSearching();
  const position = await location.currentPosition();
  if (!position) return { notice: NO_POSITION };
  const address = await location.addressAt(position, geocoderUrl);
  return address ? { address } : { notice: trans('REPORT.ERROR') };
}
