/*
 * Answers the location API with the browser's own means: the position comes from Geolocation
 * callbacks wrapped in a promise, the address from an HTTP look-up. Both turn failure into null,
 * so callers need no catch.
 */
import type { LocationApi, Position } from './location.types';

export type { LocationApi, Position } from './location.types';

// The browser asks for the permission itself when the position is first requested.
export const requestPermission = (async () => true) satisfies LocationApi['requestPermission'];

export const currentPosition = (() =>
  new Promise<Position | null>((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(null);
      return;
    }
    // The error callback covers refusal, an unavailable position and the timeout alike.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: 20_000, maximumAge: 1_000 },
    );
  })) satisfies LocationApi['currentPosition'];

/** The browser has no geocoder: a reverse look-up service (Nominatim's interface) names the address. */
export const addressAt = (async ({ latitude, longitude }, geocoderUrl) => {
  if (geocoderUrl === '') return null;
  try {
    // "reverse" is appended without a separator, so geocoderUrl has to end in a slash.
    const url = `${geocoderUrl}reverse?format=json&lat=${encodeURIComponent(latitude)}&lon=${encodeURIComponent(longitude)}`;
    const response = await fetch(url, { headers: { Accept: 'application/json' } });
    // fetch resolves on HTTP errors as well, so a 500 has to be turned away here; the catch would
    // not see it.
    if (response.status < 200 || response.status > 299) return null;
    const reply = (await response.json()) as { display_name?: unknown };
    return typeof reply.display_name === 'string' && reply.display_name.trim() !== ''
      ? reply.display_name.trim()
      : null;
  } catch {
    return null;
  }
}) satisfies LocationApi['addressAt'];
