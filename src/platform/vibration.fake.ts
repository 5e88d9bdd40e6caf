/*
 * Records the requested vibration lengths in call order for a test to check.
 */
import type { VibrationApi } from './vibration.types';

export function createFakeVibration() {
  const calls: number[] = [];
  const vibration = { vibrate: (ms: number) => void calls.push(ms) } satisfies VibrationApi;
  return { vibration, calls };
}
