export type Position = { latitude: number; longitude: number };

/** An address as a device's geocoder breaks it down (all parts optional). */
export type AddressParts = {
  formattedAddress?: string | null;
  name?: string | null;
  streetNumber?: string | null;
  street?: string | null;
  city?: string | null;
  region?: string | null;
  postalCode?: string | null;
  country?: string | null;
};

export type LocationApi = {
  /** The permission to use the precise position, asked with an explanation where the platform wants one first. */
  requestPermission(): Promise<boolean>;
  /** The current position (high accuracy, given up after 20 s, a fix up to 1 s old will do); null when not had. */
  currentPosition(): Promise<Position | null>;
  /** The address at a position; null when the look-up fails or finds none. `geocoderUrl` serves the browser. */
  addressAt(position: Position, geocoderUrl: string): Promise<string | null>;
};
