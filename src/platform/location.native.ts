import type { LocationApi } from './location.types';

export type { LocationApi, Position } from './location.types';
export { addressAt, currentPosition } from './locationDevice';

// iOS asks for the permission itself when the position is first requested.
export const requestPermission = (async () => true) satisfies LocationApi['requestPermission'];
