/*
 * Asks for Android's fine-location permission with an explaining dialog and reduces the answer to
 * yes or no; position and address come from the shared device module.
 */
import { PermissionsAndroid } from 'react-native';

import type { LocationApi } from './location.types';

export type { LocationApi, Position } from './location.types';
export { addressAt, currentPosition } from './locationDevice';

// Android explains why before the system asks.
export const requestPermission = (async () => {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Location Access Required',
      message: 'This App needs to Access your location',
      buttonPositive: 'OK',
    });
    // A plain denial and "never ask again" are other strings than GRANTED, so both give false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}) satisfies LocationApi['requestPermission'];
