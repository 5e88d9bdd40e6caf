/**
 * Takes the length in milliseconds, which a platform may ignore.
 */
export type VibrationApi = { vibrate(ms: number): void };
