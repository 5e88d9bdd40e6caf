/*
 * Gets position and address from expo-location. A position needs permission first, then a very
 * recent known fix is taken, or else a new one is requested against a time limit. An address is
 * the geocoder's first result flattened to one line. Failures on either path end as null.
 */
import * as Location from 'expo-location';

import type { AddressParts, LocationApi, Position } from './location.types';

const TIMEOUT_MS = 20_000;
const MAXIMUM_AGE_MS = 1_000;

/** One line from a device geocoder's parts: Android gives it whole, iOS in pieces. */
export function addressLine(parts: AddressParts): string | null {
  if (parts.formattedAddress?.trim()) return parts.formattedAddress.trim();
  // "12" and "Maple Lane" give "12 Maple Lane"; with neither, the place's name takes the street's
  // slot.
  const street = [parts.streetNumber, parts.street].filter(Boolean).join(' ') || parts.name || '';
  const regionLine = [parts.region, parts.postalCode].filter(Boolean).join(' ');
  // Missing parts are filtered out before joining, so no stray commas appear; region and postal
  // code share one slot, as in "IL 60601".
  const line = [street, parts.city, regionLine, parts.country].filter(Boolean).join(', ');
  return line === '' ? null : line;
}

/**
 * Gives null once ms have passed. The underlying work is not stopped; its late result is ignored
 * because the outer promise has already settled. An earlier rejection passes through to the
 * caller.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const currentPosition = (async () => {
  try {
    // The system asks the resident the first time; a refusal means no position.
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const recent = await Location.getLastKnownPositionAsync({ maxAge: MAXIMUM_AGE_MS });
    const fix =
      recent ??
      (await withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), TIMEOUT_MS));
    return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
  } catch {
    return null;
  }
}) satisfies LocationApi['currentPosition'];

export const addressAt = (async ({ latitude, longitude }: Position) => {
  try {
    const [first] = await Location.reverseGeocodeAsync({ latitude, longitude });
    return first ? addressLine(first) : null;
  } catch {
    return null;
  }
}) satisfies LocationApi['addressAt'];
